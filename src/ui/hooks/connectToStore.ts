import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '../../store/store';

/**
 * The store's component binding: props mapped from the state and action creators bound to
 * dispatch (an asynchronous action's bound prop returns its dispatched promise).
 */
export function connectToStore<StateProps, DispatchProps extends object>(
  mapState: (state: RootState) => StateProps,
  mapDispatch: DispatchProps,
) {
  return connect(mapState, mapDispatch);
}

/** The props a binding of `connectToStore` hands its component. */
export type StoreProps<Binding> = ConnectedProps<Binding>;
