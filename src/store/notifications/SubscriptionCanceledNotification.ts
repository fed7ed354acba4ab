/*
 * Turns a garage entry into a notice with the car in its title and one fixed line. It does not
 * look at the plan itself; whoever creates it decides which vehicles get one.
 */
import type { VehicleData } from '../../models/VehicleData';
import { translator } from '../../ui/translations/translator';
import { Notification, type NotificationMessage } from './Notification';

/** A vehicle without an active subscription or pay-per-wash plan. */
export class SubscriptionCanceledNotification extends Notification {
  constructor(readonly vehicle: VehicleData) {
    super();
  }

  getElementKey(): string {
    return `subscription-canceled-${this.vehicle.vehicle?.id}`;
  }

  getTitle(): string {
    // Ford, Focus and P3 give the title "Ford Focus (P3)".
    const { make, model, licensePlate: plate } = this.vehicle;
    return translator.t('notifications.noActiveSubscription.title', { make, model, plate });
  }

  getMessages(): NotificationMessage[] {
    return [{ elementKey: '', text: translator.t('notifications.noActiveSubscription.body') }];
  }
}
