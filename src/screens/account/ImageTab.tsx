/*
 * Draws one choice of a tab group as an image button. The tab holds no selection of its own: it
 * compares its value with the group's and reports a press back to the group, whose next value
 * decides which picture is shown.
 */
import React from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { ImageButton, type ImageButtonProps } from '../../ui/controls/ImageButton';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography, type TypographyProps } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { useTabGroup } from './TabGroup';
import { TitlePosition } from './TitlePosition';

const imageTabStyles = () => ({
  column: { flexDirection: 'column' } as ViewStyle,
});

export interface ImageTabTitle extends Omit<TypographyProps, 'text' | 'type'> {
  text: string;
  position?: TitlePosition;
  type?: TypographyType;
}

export interface ImageTabProps<T> {
  value: T;
  selectedImage: ImageSourcePropType;
  deselectedImage: ImageSourcePropType;
  title?: ImageTabTitle;
  /**
   * Spread after the accessibility props and before image and onPress, so a caller can replace the
   * former but not the picture or the press that selects the tab.
   */
  imageButtonProps?: Partial<ImageButtonProps>;
  style?: StyleProp<ViewStyle>;
}

/** A tab drawn as a picture, the selected one in its own picture, with an optional title. */
export function ImageTab<T>({
  value,
  selectedImage,
  deselectedImage,
  title,
  imageButtonProps,
  style,
}: ImageTabProps<T>): React.JSX.Element {
  const styles = useStyles(imageTabStyles, 'ImageTab');
  const group = useTabGroup<T>();
  // Strict equality, so object values match only when the tab and the group hold the same
  // reference.
  const selected = value === group.value;
  const {
    text,
    position = TitlePosition.Below,
    type = TypographyType.Detail,
    ...textProps
  } = title ?? { text: '' };
  // Tests title itself, because the fallback object above exists only to let the destructuring
  // work without one.
  const titleText = title ? <Typography {...textProps} type={type} text={text} /> : null;
  return (
    <View style={[styles.column, style]}>
      {position === TitlePosition.Above ? titleText : null}
      <ImageButton
        accessibilityRole="tab"
        accessibilityLabel={title?.text}
        accessibilityState={{ selected }}
        // The browser reads the state only from its own attribute.
        aria-selected={selected}
        {...imageButtonProps}
        image={selected ? selectedImage : deselectedImage}
        onPress={() => group.onChange?.(value)}
      />
      {position === TitlePosition.Below ? titleText : null}
    </View>
  );
}
