/// <reference lib="dom" />
// The floor of a screen change: a blank native stack, built like the real app, that pushes a
// screen whose code is already loaded. Its input is the floor of typing.
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React from 'react';
import { AppRegistry, Pressable, Text, TextInput, View, type RootTag } from 'react-native';

type Pages = { First: undefined; Pushed: undefined };

const Stack = createNativeStackNavigator<Pages>();

function First({ navigation }: NativeStackScreenProps<Pages, 'First'>): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor</Text>
      <TextInput placeholder="Type here" />
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Pushed')}>
        <Text>Push</Text>
      </Pressable>
    </View>
  );
}

function Pushed(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Pushed page</Text>
    </View>
  );
}

function StackFloor(): React.JSX.Element {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Pushed" component={Pushed} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('StackFloor', () => StackFloor);
AppRegistry.runApplication('StackFloor', {
  initialProps: {},
  rootTag: document.getElementById('root') as unknown as RootTag,
});
