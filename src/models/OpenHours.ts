import { Model, type JsonRecord } from './Model';
import { modelList } from './conversions';
import { OpenHoursSegment } from './OpenHoursSegment';

/** The opening hours of a site, built from the site record itself. */
export class OpenHours extends Model {
  readonly segments: OpenHoursSegment[];
  /** IANA name of the site's zone. */
  readonly timeZone?: string;

  constructor(json?: JsonRecord | null) {
    super(json);
    this.segments = modelList(OpenHoursSegment, json?.openHours) ?? [];
    this.timeZone = json?.timeZone as string | undefined;
  }

  includesNow(): boolean {
    return this.segments.some(segment => segment.includesNow(this.timeZone));
  }
}
