/*
 * Turns a service record into a model whose texts are looked up in the preferred translations at
 * each read, not stored. `Site` builds these from its record and walks their machines to find a
 * detail kit.
 */
import { Model, type JsonRecord } from './Model';
import { modelAlways, modelList } from './conversions';
import { Equipment } from './Equipment';
import { ModelTranslations } from './ModelTranslations';
import type { ServiceType } from './ServiceType';
import { getPreferredTranslations } from '../ui/formatters';

/** One service of a site, with its machines. */
export class Service extends Model {
  readonly id: number;
  /** Kept as received: a text that names no member stays as it came. */
  readonly type?: ServiceType;
  private readonly translations: ModelTranslations;
  readonly equipments: Equipment[];
  readonly vehicleNeeded?: boolean;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.type = json?.type as ServiceType | undefined;
    this.translations = modelAlways(ModelTranslations, json?.translations);
    // The empty list stands in for a missing one, so `Site.hasDetailKits` can call `some` on it
    // unchecked.
    this.equipments = modelList(Equipment, json?.equipments) ?? [];
    this.vehicleNeeded = json?.vehicleNeeded as boolean | undefined;
  }

  /**
   * Undefined when no preferred translation is found or it has no name.
   */
  get name(): string | undefined {
    return getPreferredTranslations(this.translations)?.name;
  }

  get description(): string | undefined {
    return getPreferredTranslations(this.translations)?.description;
  }
}
