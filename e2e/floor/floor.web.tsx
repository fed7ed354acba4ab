/// <reference lib="dom" />
// The floor of web start-up: a blank react-native-web app, built like the real one.
import React from 'react';
import { AppRegistry, Text, View, type RootTag } from 'react-native';

function Floor(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor</Text>
    </View>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', {
  initialProps: {},
  rootTag: document.getElementById('root') as unknown as RootTag,
});
