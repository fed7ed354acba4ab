/*
 * Draws a centred title, a line of text and a button that navigates to SettingsView. The component
 * holds no state and reads none from the store; the navigation hook is its one link to the rest of
 * the app.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';

/** A stand-in page for the site list, reached by no flow. */
export function DebugLoggedInView(): React.JSX.Element {
  const navigation = useAppNavigation();
  return (
    <View style={styles.container}>
      <Typography type={TypographyType.Title1} textAlign={TextAlign.Center} text="Logged In" />
      <Typography textAlign={TextAlign.Center} text="This page is a stand in for the site list" />
      <Button
        type={ButtonType.Rounded}
        title="Settings"
        containerStyle={styles.fullWidth}
        onPress={() => navigation.navigate('SettingsView')}
      />
    </View>
  );
}

/**
 * The container centres its children across, which would shrink them to their content; fullWidth
 * overrides that with stretch.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
