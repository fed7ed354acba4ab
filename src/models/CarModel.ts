import { Model, type JsonRecord } from './Model';

/** An entry of the model picker. */
export class CarModel extends Model {
  readonly model: string;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.model = json?.model as string;
  }

  /** A model known only by its name, such as the picker's default entry. */
  static fromName(model: string): CarModel {
    return new CarModel({ model });
  }
}
