import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../app/navigation/RootStackParamList';

/**
 * The current route with the parameters of `_name`; the name only states whose
 * parameters the caller expects and is not compared with the current route.
 */
export function useAppRoute<Name extends keyof RootStackParamList>(
  _name?: Name,
): RouteProp<RootStackParamList, Name> {
  return useRoute<RouteProp<RootStackParamList, Name>>();
}
