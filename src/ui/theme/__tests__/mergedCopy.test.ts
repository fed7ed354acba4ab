import cloneDeep from 'lodash/cloneDeep';
import merge from 'lodash/merge';
import { theme } from '../Theme';
import { copyDeep, mergedCopy } from '../mergedCopy';

const noop = () => undefined;

// The override shapes style data can take, each compared with lodash's clone-and-merge.
const cases: [string, object, object][] = [
  ['nested records', { a: { b: 1, c: { d: 'x' } }, e: 2 }, { a: { c: { d: 'y', f: 3 } } }],
  ['new members', { a: 1 }, { b: { c: 2 }, d: [1, 2] }],
  ['undefined keeps a value', { a: 1, b: { c: 2 } }, { a: undefined, b: { c: undefined } }],
  ['undefined adds a missing member', { a: 1 }, { b: undefined }],
  ['null replaces', { a: { b: 1 }, c: 2 }, { a: null, c: null }],
  ['arrays merge by index', { t: [{ scale: 1 }, { rotate: '1deg' }] }, { t: [{ scale: 2 }] }],
  ['an array over a record', { a: { b: 1 } }, { a: [1] }],
  ['a record over a value', { a: 1 }, { a: { b: 2 } }],
  ['a value over a record', { a: { b: 2 } }, { a: 3 }],
  ['a function is kept', { a: noop, b: { c: 1 } }, { b: { d: noop } }],
  ['the theme under a tint', theme, { colors: { tint: 'blue' }, margins: { md: 4 } }],
];

describe('mergedCopy', () => {
  it.each(cases)('merges %s as a deep clone and merge would', (_name, base, override) => {
    const before = cloneDeep(base);
    expect(mergedCopy(base, override)).toEqual(merge(cloneDeep(base), override));
    expect(base).toEqual(before);
  });

  it('shares no record or array with the base or the override', () => {
    const base = { a: { b: [1, { c: 2 }] } };
    const override = { d: { e: 1 } };
    const merged = mergedCopy(base, override);
    merged.a.b.push(3);
    (merged as unknown as { d: { e: number } }).d.e = 9;
    expect(base).toEqual({ a: { b: [1, { c: 2 }] } });
    expect(override).toEqual({ d: { e: 1 } });
    expect(copyDeep(base)).not.toBe(base);
  });
});
