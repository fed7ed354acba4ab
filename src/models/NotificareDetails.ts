import { Model, type JsonRecord } from './Model';

export class NotificareDetails extends Model {
  /** The push device ids tied to the user. */
  readonly deviceIds?: string[];

  constructor(json?: JsonRecord | null) {
    super(json);
    this.deviceIds = json?.deviceIds as string[] | undefined;
  }
}
