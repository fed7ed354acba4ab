import { renderHook } from '@testing-library/react-native';
import cloneDeep from 'lodash/cloneDeep';
import React from 'react';
import { resolveCommonStyles, resolveStyles } from '../resolveStyles';
import { StyleContext, type VariantStyles } from '../StyleContext';
import { theme, type Theme } from '../Theme';
import { useStyles } from '../useStyles';

const buttonLike = (t: Theme) => ({
  frame: { borderColor: t.colors.tint, padding: t.margins.md },
  label: { color: t.colors.text, fontSize: t.fontSize.md },
  spinnerColor: t.colors.tint,
});

function resolveWith(variantStyles: VariantStyles | undefined, key = 'button') {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <StyleContext.Provider value={{ variantStyles }}>{children}</StyleContext.Provider>
  );
  return renderHook(() => useStyles(buttonLike, key), { wrapper }).result.current;
}

describe('useStyles', () => {
  it('gives the styles function applied to the theme when nothing overrides it', () => {
    expect(resolveWith({})).toEqual(buttonLike(theme));
    expect(resolveWith(undefined)).toEqual(buttonLike(theme));
    // Without any provider, as on the variant-error screen.
    expect(renderHook(() => useStyles(buttonLike, 'button')).result.current).toEqual(
      buttonLike(theme),
    );
  });

  it('lets a common tint recolour only what derives from the tint', () => {
    const styles = resolveWith({ common: { colors: { tint: 'blue' } } });
    expect(styles.frame.borderColor).toBe('blue');
    expect(styles.spinnerColor).toBe('blue');
    expect(styles.frame.padding).toBe(10);
    expect(styles.label).toEqual({ color: theme.colors.text, fontSize: 16 });
  });

  it('applies a per-key override to its exact key only, adding new members', () => {
    const variantStyles: VariantStyles = {
      button: { frame: { padding: 3, margin: 7 } },
    };
    expect(resolveWith(variantStyles, 'button').frame).toEqual({
      borderColor: theme.colors.tint,
      padding: 3,
      margin: 7,
    });
    expect(resolveWith(variantStyles, 'Button')).toEqual(buttonLike(theme));
    expect(resolveWith(variantStyles, 'Checkbox')).toEqual(buttonLike(theme));
  });

  it('merges the per-key override after the common one, so the per-key one wins', () => {
    const styles = resolveWith({
      common: { colors: { tint: 'blue' } },
      button: { frame: { borderColor: 'green' } },
    });
    expect(styles.frame.borderColor).toBe('green');
    expect(styles.spinnerColor).toBe('blue');
  });

  it('leaves the theme and the overrides as they were after repeated draws', () => {
    const themeBefore = cloneDeep(theme);
    const variantStyles: VariantStyles = {
      common: { colors: { tint: 'blue' }, margins: { md: 1 } },
      button: { label: { color: 'pink' } },
    };
    const overridesBefore = cloneDeep(variantStyles);
    const first = resolveWith(variantStyles);
    const second = resolveWith(variantStyles);
    expect(second).toEqual(first);
    expect(theme).toEqual(themeBefore);
    expect(variantStyles).toEqual(overridesBefore);
  });
});

describe('resolveCommonStyles and resolveStyles', () => {
  it('makes no copy when there is nothing to merge', () => {
    expect(resolveCommonStyles(undefined)).toBe(theme);
    expect(resolveCommonStyles({})).toBe(theme);
    const styles = buttonLike(theme);
    expect(resolveStyles('button', styles, {})).toBe(styles);
    expect(resolveStyles('', styles, { '': { frame: { padding: 1 } } })).toBe(styles);
    expect(resolveStyles('button', styles, undefined)).toBe(styles);
  });

  it('merges into a copy, keeping members the override holds as absent', () => {
    const styles = buttonLike(theme);
    const resolved = resolveStyles('button', styles, {
      button: { frame: { padding: undefined, borderColor: 'red' } },
    });
    expect(resolved).not.toBe(styles);
    expect(resolved.frame).toEqual({ borderColor: 'red', padding: 10 });
    expect(styles.frame.borderColor).toBe(theme.colors.tint);
  });

  it('merges lists element by element', () => {
    const styles = {
      shadowOffsets: [
        { x: 1, y: 1 },
        { x: 2, y: 2 },
      ],
    };
    expect(resolveStyles('k', styles, { k: { shadowOffsets: [{ y: 9 }] } })).toEqual({
      shadowOffsets: [
        { x: 1, y: 9 },
        { x: 2, y: 2 },
      ],
    });
  });
});
