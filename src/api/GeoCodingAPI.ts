import { config } from '../app/config';
import { GeoCodingResult } from '../models/GeoCodingResult';
import { requireRecord } from './requestHelpers';
import { externalClient } from './externalClient';
import { api } from './sharedClient';
import type { JsonRecord } from '../models/Model';

const DEFAULT_GEOCODING_URL = 'https://maps.googleapis.com';

// The values go into one "components" filter: a "|" or ":" in them would add filters of their own.
const ZIP_CODE = /^[A-Za-z0-9][A-Za-z0-9 -]{0,11}$/;
const COUNTRY_CODE = /^[A-Za-z]{2}$/;

/** ZIP-code positions from the geocoding service. */
export const GeoCodingAPI = {
  /** The centre of a ZIP code in a country (two letters); none when the service knows none. */
  async getLocationByZipCode(
    zipCode: string,
    countryCode: string,
  ): Promise<GeoCodingResult | undefined> {
    const zip = zipCode.trim();
    if (!ZIP_CODE.test(zip) || !COUNTRY_CODE.test(countryCode)) {
      return undefined;
    }
    const userAgent = api.defaults.headers.common['User-Agent'];
    // The bare client: no session token, no refresh, nothing of the backend goes to this host.
    const { data } = await externalClient.get<JsonRecord>(
      `${config.geocodingUrl ?? DEFAULT_GEOCODING_URL}/maps/api/geocode/json`,
      {
        params: {
          key: config.googleApiKey ?? '',
          components: `country:${countryCode}|postal_code:${zip}`,
        },
        headers: userAgent ? { 'User-Agent': String(userAgent) } : undefined,
        withCredentials: false,
      },
    );
    const results: unknown = requireRecord(data, 'geocoding').results;
    const first = Array.isArray(results) ? (results[0] as JsonRecord | undefined) : undefined;
    return first ? new GeoCodingResult(first) : undefined;
  },
};
