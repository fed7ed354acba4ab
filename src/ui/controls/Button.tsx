/*
 * Draws a pressable text button whose look is chosen by its type. `buttonStyles` derives a
 * container and a title style for each type from the theme, plus the parts that change when
 * disabled; `Button` gets them through `useStyles` and layers them with the caller's styles. Later
 * entries in a style array win, so the order is base look, caller, disabled look.
 */
import React from 'react';
import {
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { ButtonType } from './ButtonType';

/**
 * The disabled styles are laid over the normal ones, so they hold only what differs; an empty
 * object leaves the container as it was.
 */
interface ButtonLook {
  container: ViewStyle;
  title: TextStyle;
  disabledContainer: ViewStyle;
  disabledTitle: TextStyle;
}

export type ButtonStyles = Record<ButtonType, ButtonLook>;

/** The four looks of `Button`. */
export function buttonStyles(theme: Theme): ButtonStyles {
  const { margins, buttonHeight, fontSize, fontFamily, fontWeight, borderRadius, colors } = theme;
  // A minimum height rather than a fixed one lets the button grow with larger text.
  const textContainer: ViewStyle = { padding: margins.md, minHeight: buttonHeight.regular };
  const textTitle: TextStyle = {
    fontSize: fontSize.md,
    fontFamily: fontFamily.regular,
    color: colors.textButtonTitleColor,
  };
  const roundedContainer: ViewStyle = {
    padding: margins.md,
    borderRadius: borderRadius.small,
    minHeight: buttonHeight.regular,
    justifyContent: 'center',
  };
  const roundedTitle: TextStyle = {
    fontWeight: fontWeight.bold,
    fontSize: fontSize.md,
    fontFamily: fontFamily.demiBold,
    textAlign: 'center',
  };
  return {
    [ButtonType.Text]: {
      container: textContainer,
      title: textTitle,
      disabledContainer: {},
      disabledTitle: { opacity: 0.5 },
    },
    [ButtonType.NavbarText]: {
      container: { ...textContainer },
      title: { ...textTitle, color: colors.navBarTextButton },
      disabledContainer: {},
      disabledTitle: { opacity: 0.5 },
    },
    [ButtonType.Rounded]: {
      container: { ...roundedContainer, backgroundColor: colors.buttonBackgroundColor },
      title: { ...roundedTitle, color: colors.buttonTitleColor },
      disabledContainer: { backgroundColor: colors.buttonBackgroundDisabledColor },
      disabledTitle: { color: colors.buttonTitleColorDisabled },
    },
    [ButtonType.RoundedPlain]: {
      container: {
        ...roundedContainer,
        backgroundColor: 'white',
        borderWidth: 1,
        borderColor: colors.tint,
      },
      title: { ...roundedTitle, color: colors.tint },
      disabledContainer: {
        backgroundColor: 'white',
        borderColor: colors.buttonBackgroundDisabledColor,
      },
      disabledTitle: { color: colors.buttonBackgroundDisabledColor },
    },
  };
}

/**
 * `style` is left out because the component builds that prop itself; callers pass `containerStyle`
 * instead.
 */
export interface ButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  type?: ButtonType;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/** A text button in one of four looks; the disabled look wins over the caller's styles. */
export function Button({
  type = ButtonType.Text,
  title,
  titleStyle,
  containerStyle,
  disabled = false,
  ...touchableProps
}: ButtonProps): React.JSX.Element {
  const styles = useStyles(buttonStyles, 'button');
  // A type without an entry in the styles is drawn with the text look, so `look` is there for the
  // reads below.
  const look = styles[type] ?? styles[ButtonType.Text];
  // The spread sits between the defaults and the fixed props: a caller can replace the role and
  // the label, but not `disabled`, which is also merged last into the accessibility state. A
  // disabled look overrides just the properties it sets: a caller's title colour survives on a
  // text button, where only the opacity drops to 0.5, but is replaced on a rounded one.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      {...touchableProps}
      accessibilityState={{ ...touchableProps.accessibilityState, disabled }}
      disabled={disabled}
      style={[look.container, containerStyle, disabled ? look.disabledContainer : undefined]}
    >
      <Text style={[look.title, titleStyle, disabled ? look.disabledTitle : undefined]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}
