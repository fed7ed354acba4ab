/*
 * Turns a garage entry into a notice with the car in its title and one fixed line about the halt.
 * Whether the subscription is halted is decided before it is created.
 */
import type { VehicleData } from '../../models/VehicleData';
import { translator } from '../../ui/translations/translator';
import { Notification, type NotificationMessage } from './Notification';

/** A vehicle whose subscription the backend halted, mostly for a failed payment. */
export class SubscriptionHaltedNotification extends Notification {
  constructor(readonly vehicle: VehicleData) {
    super();
  }

  getElementKey(): string {
    // The prefix differs from the canceled notice's, so the two kinds never share a key for the
    // same vehicle id.
    return `subscription-halted-${this.vehicle.vehicle?.id}`;
  }

  getTitle(): string {
    const { make, model, licensePlate: plate } = this.vehicle;
    return translator.t('notifications.haltedSubscription.title', { make, model, plate });
  }

  getMessages(): NotificationMessage[] {
    return [{ elementKey: '', text: translator.t('notifications.haltedSubscription.body') }];
  }
}
