import isEqual from 'lodash/isEqual';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/store';

/**
 * Selects from the store and redraws only when the selection changes by deep equality,
 * so a selector may build a new record on every call.
 */
export function useAppSelector<Selected>(selector: (state: RootState) => Selected): Selected {
  return useSelector(selector, isEqual);
}
