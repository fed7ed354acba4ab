/// <reference lib="dom" />
import { AppRegistry, type RootTag } from 'react-native';
import { registerApp } from './src/app/registerApp';

registerApp();

// The sandbox serves this page and the backend on one origin, the backend under /api.
const baseUrl = `${window.location.origin}/api`;

AppRegistry.runApplication('OrvelaStaging', {
  initialProps: { baseUrl },
  // react-native-web takes a DOM element; RN's own types call it RootTag.
  rootTag: document.getElementById('root') as unknown as RootTag,
});
