/*
 * Draws a vacuum tile: a picture as high as it is wide, with the digits of the machine's name laid
 * over it. The first layout measures the width, which then becomes the height.
 */
import React, { useState } from 'react';
import {
  ImageBackground,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useImages } from '../../ui/images/useImages';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';

/**
 * The spacers share the width that the number leaves, two parts before it and one after. In a row
 * 300 wide with a number 30 wide, they get 180 and 90.
 */
function vacuumEquipmentViewStyles() {
  return {
    square: { width: '100%' } as ViewStyle,
    row: { flex: 1, flexDirection: 'row', alignItems: 'center' } as ViewStyle,
    before: { flex: 2 } as ViewStyle,
    after: { flex: 1 } as ViewStyle,
    number: { textAlign: 'center' } as TextStyle,
  };
}

/** Every digit of the name, in order, leading zeros kept: "Vac 07" is "07". */
export function vacuumNumber(equipmentName: string | undefined): string {
  // Digits from separate places run together, so "Bay 2 Vac 10" gives "210"; a name without
  // digits, or no name, gives an empty text.
  return (equipmentName ?? '').replace(/\D+/g, '');
}

export interface VacuumEquipmentViewProps {
  equipmentName?: string;
  textStyle?: StyleProp<TextStyle>;
}

/** A square vacuum picture with the vacuum's number two thirds of the way across. */
export function VacuumEquipmentView({ equipmentName, textStyle }: VacuumEquipmentViewProps) {
  const styles = useStyles(vacuumEquipmentViewStyles, 'VacuumEquipmentView');
  const images = useImages();
  // Zero until the first layout reports a width. The width does not depend on the height, so the
  // layout that follows reports the same value and the updates come to rest.
  const [side, setSide] = useState(0);
  return (
    <View
      style={[styles.square, { height: side }]}
      onLayout={event => setSide(event.nativeEvent.layout.width)}
      testID="vacuum-tile"
    >
      <ImageBackground source={images.vacIcon} resizeMode="cover" style={styles.row}>
        <View style={styles.before} />
        <Typography
          type={TypographyType.Title1}
          textAlign={TextAlign.Center}
          text={vacuumNumber(equipmentName)}
          style={[styles.number, textStyle]}
        />
        <View style={styles.after} />
      </ImageBackground>
    </View>
  );
}
