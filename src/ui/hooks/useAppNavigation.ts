import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/navigation/RootStackParamList';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The navigation of the screen being drawn, typed against the route table. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
