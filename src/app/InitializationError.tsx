/*
 * Draws a centred error text that fills the screen, picked by `type` from a fixed table; the
 * wording is built in, not taken from the translations.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Typography } from '../ui/typography/Typography';
import { TextAlign, TypographyType } from '../ui/typography/TypographyType';

const messages = {
  iOSVariantError:
    'Invalid Entry Component Specified.\n  Please make sure that you have a configuration file specified at ios/variants/variantName/Configuration.plist',
};

/**
 * Taken from the table's keys, so a new message is accepted as a `type` at once and a key without
 * a text does not compile.
 */
export type InitializationErrorType = keyof typeof messages;

/** A whole-screen message for a build that cannot start. */
export function InitializationError({
  type,
}: {
  type: InitializationErrorType;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Typography type={TypographyType.Error} textAlign={TextAlign.Center} text={messages[type]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', justifyContent: 'center', padding: 20 },
});
