import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../store/store';

/** The store's dispatch; an asynchronous action's promise resolves with its final action. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
