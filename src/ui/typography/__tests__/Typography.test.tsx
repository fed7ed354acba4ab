import { renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { StyleContext, type VariantStyles } from '../../theme/StyleContext';
import { theme } from '../../theme/Theme';
import { Typography } from '../Typography';
import { TextAlign, TypographyType } from '../TypographyType';
import { useTypographyStyle } from '../useTypographyStyles';

function drawnStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Typography', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws Body, left-aligned, by default and lets the caller style win', () => {
    renderWithProviders(
      <>
        <Typography text="plain" />
        <Typography
          text="styled"
          type={TypographyType.Title1}
          textAlign={TextAlign.Center}
          style={{ textAlign: 'right', color: 'green' }}
          numberOfLines={1}
        />
      </>,
    );
    expect(drawnStyle('plain')).toEqual({
      fontSize: 16,
      color: theme.colors.text,
      fontWeight: '500',
      fontFamily: 'AvenirNext-Medium',
      textAlign: 'left',
    });
    expect(drawnStyle('styled')).toMatchObject({
      fontSize: 26,
      fontFamily: 'AvenirNext-Bold',
      textAlign: 'right',
      color: 'green',
    });
    expect(screen.getByText('styled').props.numberOfLines).toBe(1);
  });

  it('undoes the device text scale only when asked', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.5);
    renderWithProviders(
      <>
        <Typography text="fixed" disableFontScaling />
        <Typography text="scaled" />
      </>,
    );
    expect(drawnStyle('fixed').fontSize).toBeCloseTo(16 / 1.5);
    expect(drawnStyle('scaled').fontSize).toBe(16);
  });

  it('matches the hook record, and each answers to its own style key', () => {
    const typographyOverride: VariantStyles = { Typography: { title3: { color: 'blue' } } };
    const hookOverride: VariantStyles = { typography: { title3: { color: 'pink' } } };
    const hookWith = (variantStyles: VariantStyles) =>
      renderHook(() => useTypographyStyle(TypographyType.Title3), {
        wrapper: ({ children }: { children: React.ReactNode }) => (
          <StyleContext.Provider value={{ variantStyles }}>{children}</StyleContext.Provider>
        ),
      }).result.current;

    expect(hookWith({})).toEqual({
      fontSize: 18,
      color: theme.colors.text,
      fontWeight: '700',
      fontFamily: 'AvenirNext-Medium',
    });
    expect(hookWith(typographyOverride).color).toBe(theme.colors.text);
    expect(hookWith(hookOverride).color).toBe('pink');

    renderWithProviders(<Typography text="by key" type={TypographyType.Title3} />, {
      variantStyles: typographyOverride,
    });
    expect(drawnStyle('by key').color).toBe('blue');
    screen.unmount();
    renderWithProviders(<Typography text="by hook key" type={TypographyType.Title3} />, {
      variantStyles: hookOverride,
    });
    expect(drawnStyle('by hook key').color).toBe(theme.colors.text);
  });
});
