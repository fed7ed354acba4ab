// Reanimated's jest matchers are declared in its .native typings, which tsc does not pick by default.
import type {} from 'react-native-reanimated/lib/typescript/jestUtils/index.native';
