/*
 * Draws a centred white box with a spinner and a translated waiting text on a layer that fills its
 * parent. The layer is absolutely positioned, so it must be rendered inside the view it is to
 * cover. The same view is also handed by ref to a hook that deals with what lies beneath. It takes
 * no props: the caller shows it by rendering it and ends it by removing it.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, View, type ViewStyle } from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { translator } from '../translations/translator';
import { Typography } from '../typography/Typography';
import { TypographyType } from '../typography/TypographyType';
import { useBlockBeneath } from './useBlockBeneath';

const loadingStyles = (theme: Theme) => ({
  // Covers the parent and lies above its content, so presses land here, not on the controls.
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  } as ViewStyle,
  box: {
    width: 200,
    height: 200,
    backgroundColor: 'white',
    padding: theme.margins.lg,
    borderRadius: theme.borderRadius.large,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
  } as ViewStyle,
  spinner: { marginBottom: theme.margins.lg } as ViewStyle,
  spinnerColor: theme.colors.tint,
});

/** The busy overlay a screen draws over its content while its data loads. */
export function Loading(): React.JSX.Element {
  const styles = useStyles(loadingStyles, 'Loading');
  const text = translator.t('loading.please.wait');
  const overlay = useRef<View>(null);
  // Gets the ref object rather than the view, since `overlay.current` is still null during the
  // first render.
  useBlockBeneath(overlay);
  // `accessible` makes the layer one element for screen readers, so the label here speaks for the
  // spinner and the text inside.
  return (
    <View
      ref={overlay}
      style={styles.overlay}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={styles.spinnerColor} style={styles.spinner} />
        <Typography type={TypographyType.Title4} text={text} />
      </View>
    </View>
  );
}
