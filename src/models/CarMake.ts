import { Model, type JsonRecord } from './Model';

/** An entry of the make picker. */
export class CarMake extends Model {
  readonly makeId: string;
  readonly make: string;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.makeId = json?.makeId as string;
    this.make = json?.make as string;
  }
}
