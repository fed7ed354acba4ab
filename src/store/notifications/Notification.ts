/** One line of a notification, keyed for the list that draws it. */
export interface NotificationMessage {
  elementKey: string;
  text: string;
}

/** Something that needs the customer's attention, derived from what the store holds. */
export abstract class Notification {
  /** Tells the notification apart among those shown. */
  abstract getElementKey(): string;
  /** The translated title. */
  abstract getTitle(): string;
  /** The translated lines. */
  abstract getMessages(): NotificationMessage[];
}
