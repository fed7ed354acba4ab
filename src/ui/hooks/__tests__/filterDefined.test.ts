/*
 * Uses filterDefined as an array predicate and checks that only truthy entries remain, in their
 * order.
 */
import { filterDefined } from '../filterDefined';

describe('filterDefined', () => {
  it('keeps set entries and drops absent ones, false, 0 and the empty text', () => {
    const record = { id: 1 };
    const list = [record, undefined, null, false, 0, '', 'x', 5, true];
    expect(list.filter(filterDefined)).toEqual([record, 'x', 5, true]);
  });
});
