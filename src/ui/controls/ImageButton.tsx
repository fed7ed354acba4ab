/*
 * Draws an image, and a title under it if there is one, inside a touchable that sits in an outer
 * padded view. Props that the component does not name itself go on to the touchable, so press
 * handlers and test ids land there. The disabled flag acts in three places: it dims the outer
 * view, blocks the touchable and is announced in the accessibility state.
 */
import React from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { Typography } from '../typography/Typography';
import { TextAlign, TypographyType } from '../typography/TypographyType';

const imageButtonStyles = (theme: Theme) => ({
  container: { padding: theme.margins.md } as ViewStyle,
  disabled: { opacity: 0.5 } as ViewStyle,
  image: { alignSelf: 'center' } as ImageStyle,
  title: { marginTop: theme.margins.md, fontSize: theme.fontSize.sm } as TextStyle,
});

export interface ImageButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  image: ImageSourcePropType;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Spread after the default `resizeMode`, so a caller can replace that default. `source` and
   * `style` are left out because they arrive through `image` and `imageStyle`.
   */
  imageProps?: Partial<Omit<ImageProps, 'source' | 'style'>>;
  /** The outer element. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The touchable inside it. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  disableFontScaling?: boolean;
}

/**
 * A picture that can be pressed, with an optional title under it. Its accessible name is the
 * caller's `accessibilityLabel` (translated) or else the title.
 */
export function ImageButton({
  image,
  title,
  titleStyle,
  imageStyle,
  imageProps,
  containerStyle,
  contentContainerStyle,
  disableFontScaling,
  disabled = false,
  ...touchableProps
}: ImageButtonProps): React.JSX.Element {
  const styles = useStyles(imageButtonStyles, 'ImageButton');
  // The order around the spread matters. The title label stands before it, so a caller's
  // `accessibilityLabel` wins; the state and `disabled` stand after it, so the state merges the
  // caller's entries but takes its disabled flag from the prop.
  return (
    <View style={[styles.container, containerStyle, disabled ? styles.disabled : undefined]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title || undefined}
        {...touchableProps}
        accessibilityState={{ ...touchableProps.accessibilityState, disabled }}
        disabled={disabled}
        style={contentContainerStyle}
      >
        <Image
          resizeMode="contain"
          {...imageProps}
          source={image}
          style={[styles.image, imageStyle]}
        />
        {title ? (
          <Typography
            type={TypographyType.Body}
            textAlign={TextAlign.Center}
            text={title}
            style={[styles.title, titleStyle]}
            disableFontScaling={disableFontScaling}
          />
        ) : null}
      </TouchableOpacity>
    </View>
  );
}
