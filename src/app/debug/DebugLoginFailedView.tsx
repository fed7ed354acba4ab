/*
 * Draws a centred line of text and a button that returns to the previous route. It keeps no state
 * and reads none from the store.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign } from '../../ui/typography/TypographyType';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';

/** A stand-in page for the registration, reached by no flow. */
export function DebugLoginFailedView(): React.JSX.Element {
  const navigation = useAppNavigation();
  // goBack needs a route beneath this one, so the button has an effect when the page was pushed
  // onto another.
  return (
    <View style={styles.container}>
      <Typography
        textAlign={TextAlign.Center}
        text="This page is a stand in for the registration page"
      />
      <Button type={ButtonType.Rounded} title="Go Back" onPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
