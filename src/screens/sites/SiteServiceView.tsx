/*
 * Draws one service as a rounded button, with one style for its container and another for its
 * title; a missing name gives an empty title, and the caller decides what a press does.
 */
import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';

export interface SiteServiceViewProps {
  name?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  onPress: () => void;
}

/** A service of the site as a button. */
export function SiteServiceView({ name, style, titleStyle, onPress }: SiteServiceViewProps) {
  return (
    <Button
      type={ButtonType.RoundedPlain}
      title={name ?? ''}
      containerStyle={style}
      titleStyle={titleStyle}
      onPress={onPress}
    />
  );
}
