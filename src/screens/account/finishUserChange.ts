import type { NotificationType } from '../../models/NotificationType';
import { setNotification } from '../../store/accountSlice';
import { loadCustomer, loadUsers } from '../../store/customersSlice';
import type { AppDispatch } from '../../store/store';
import { loadUser } from '../../store/usersSlice';

/**
 * The end of a saved user change, once its form has closed: reloads the account together,
 * then shows the banner, whether or not a reload failed (each reports its own failure). It
 * only dispatches, and stops when the session it started in has ended.
 */
export async function finishUserChange(
  dispatch: AppDispatch,
  inSession: () => boolean,
  notification: NotificationType,
): Promise<void> {
  if (!inSession()) return;
  await Promise.all([dispatch(loadCustomer()), dispatch(loadUser()), dispatch(loadUsers())]);
  if (!inSession()) return;
  dispatch(setNotification(notification));
}
