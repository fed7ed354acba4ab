/*
 * Stacks a machine's queue-camera picture on its centred name. The address of the picture and the
 * seconds between reloads both come from the equipment record, and the loading itself is left to
 * RefreshingImage, which gets a placeholder picture as well.
 */
import React from 'react';
import { View, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';
import type { Equipment } from '../../models/Equipment';
import { RefreshingImage } from '../../ui/images/RefreshingImage';
import { useImages } from '../../ui/images/useImages';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';

/**
 * The fixed height keeps tiles equally high whatever shape the camera picture has; with "contain"
 * the picture is fitted whole into that space and not cropped.
 */
function washEquipmentViewStyles() {
  return {
    camera: { width: '100%', height: 150 } as ImageStyle,
    name: { textAlign: 'center' } as TextStyle,
  };
}

export interface WashEquipmentViewProps {
  equipment: Equipment;
  /**
   * Applied after the tile's own name style, so the caller's values win.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** A machine's live queue-camera picture over its name. */
export function WashEquipmentView({ equipment, textStyle }: WashEquipmentViewProps) {
  const styles = useStyles(washEquipmentViewStyles, 'WashEquipmentView');
  const images = useImages();
  return (
    <View>
      <RefreshingImage
        uri={equipment.queueCameraUrl}
        reloadIntervalSeconds={equipment.queueCameraImageCacheExpirySeconds}
        authenticationRequired
        resizeMode="contain"
        style={styles.camera}
        placeholder={images.equipmentPlaceholder}
        testID={`queue-camera-${equipment.id}`}
      />
      <Typography
        type={TypographyType.ListItemTitle}
        textAlign={TextAlign.Center}
        text={equipment.name ?? ''}
        style={[styles.name, textStyle]}
      />
    </View>
  );
}
