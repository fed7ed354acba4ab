import { getDistance } from 'geolib';
import { Model, type JsonRecord } from './Model';
import { modelList, parseNumber } from './conversions';
import type { ContactInfo } from './ContactInfo';
import type { Coordinates } from './Coordinates';
import { OpenHours } from './OpenHours';
import { Product } from './Product';
import { Service } from './Service';
import type { SiteStatus } from './SiteStatus';
import { formatDistance } from '../ui/formatters';

const DETAIL_KIT = 'Detail Kit';

function isFilled(text: string | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** A car-wash location of the operator group. */
export class Site extends Model {
  readonly id: number;
  readonly name?: string;
  readonly operatorId?: number;
  readonly streetAddress?: string;
  readonly postCode?: string;
  readonly city?: string;
  readonly state?: string;
  readonly country?: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly openHours: OpenHours;
  readonly contactInfo?: ContactInfo;
  readonly coverPhotoUrl?: string;
  /** Kept as received: a text that names no member stays as it came. */
  readonly status?: SiteStatus;
  readonly services: Service[];
  readonly products: Product[];

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.name = json?.name as string | undefined;
    this.operatorId = json?.operatorId as number | undefined;
    this.streetAddress = json?.streetAddress as string | undefined;
    this.postCode = json?.postCode as string | undefined;
    this.city = json?.city as string | undefined;
    this.state = json?.state as string | undefined;
    this.country = json?.country as string | undefined;
    this.latitude = parseNumber(json?.latitude);
    this.longitude = parseNumber(json?.longitude);
    this.openHours = new OpenHours(json);
    this.contactInfo = json?.contactInfo as ContactInfo | undefined;
    this.coverPhotoUrl = json?.coverPhotoUrl as string | undefined;
    this.status = json?.status as SiteStatus | undefined;
    this.services = modelList(Service, json?.services) ?? [];
    this.products = modelList(Product, json?.products) ?? [];
  }

  /** Street, city, state and post code, those present, joined by ", ". */
  get address(): string {
    return [this.streetAddress, this.city, this.state, this.postCode].filter(isFilled).join(', ');
  }

  /** "street city, state, post code" when all four are given; otherwise no value. */
  getFormattedAddress(): string | undefined {
    const { streetAddress, city, state, postCode } = this;
    if (!isFilled(streetAddress) || !isFilled(city) || !isFilled(state) || !isFilled(postCode)) {
      return undefined;
    }
    return `${streetAddress} ${city}, ${state}, ${postCode}`;
  }

  get location(): Coordinates {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /** Kilometres over the earth's surface, counted in whole metres; NaN without coordinates. */
  distanceToKm(position: Coordinates): number {
    const coordinates = [position.latitude, position.longitude, this.latitude, this.longitude];
    if (!coordinates.every(Number.isFinite)) return NaN;
    return getDistance(position, this.location) / 1000;
  }

  /** The distance as text, in kilometres or miles by the device's country. */
  localizedDistanceTo(position: Coordinates): string {
    return formatDistance(this.distanceToKm(position));
  }

  /** Some machine of the site sells the detail kit, named so in the current language. */
  hasDetailKits(): boolean {
    return this.services.some(service =>
      service.equipments.some(equipment =>
        (equipment.operations ?? []).some(operation => operation.name === DETAIL_KIT),
      ),
    );
  }
}
