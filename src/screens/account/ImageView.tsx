/*
 * Layers a picture under arbitrary content: the image is positioned absolutely in a container
 * whose size comes from the content's view alone.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useStyles } from '../../ui/theme/useStyles';

function imageViewStyles() {
  return {
    imageContainer: { position: 'relative' } as ViewStyle,
    image: { position: 'absolute', top: 0, left: 0 } as ImageStyle,
  };
}

export interface ImageViewProps {
  image: ImageSourcePropType;
  /** The content's view, which gives the component its size. */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied before the full width and height, so it cannot change the size of the picture.
   */
  imageStyle?: StyleProp<ImageStyle>;
  children?: React.ReactNode;
}

/** A picture laid behind its children, covering their area, its corners following theirs. */
export function ImageView({
  image,
  style,
  imageStyle,
  children,
}: ImageViewProps): React.JSX.Element {
  const styles = useStyles(imageViewStyles, 'ImageView');
  // Flattened because a style may be an array or nested. Only borderRadius is read; radii given
  // for single corners are not passed to the picture.
  const { borderRadius } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={styles.imageContainer}>
      <Image
        source={image}
        resizeMode="cover"
        style={[styles.image, imageStyle, { width: '100%', height: '100%' }, { borderRadius }]}
      />
      <View style={style}>{children}</View>
    </View>
  );
}
