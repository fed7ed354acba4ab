/*
 * Wraps a list of operations that comes either from a backend record or from models already at
 * hand.
 */
import { Model, type JsonRecord } from './Model';
import { copyModel, modelList } from './conversions';
import { Operation } from './Operation';

export class OperationGroup extends Model {
  readonly operations?: Operation[];

  constructor(json?: JsonRecord | null) {
    super(json);
    this.operations = modelList(Operation, json?.operations);
  }

  /** A group that holds only the given operations. */
  static of(operations: Operation[]): OperationGroup {
    // The constructor takes raw JSON and the field is read-only, so finished models are put in by
    // copying an empty group.
    return copyModel(new OperationGroup(), { operations });
  }
}
