/*
 * Looks up an address for a pair of coordinates over HTTP and returns the first result, with the
 * same signature as the native module.
 */
import { buildSettings } from '../../config/build_settings';
import { isJsonMap, sendHttp, tryDecodeJson } from '../logic/http_client';

export interface Placemark {
  name: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  isoCountryCode: string;
}

/**
 * The answer is unchecked JSON, so a missing field or one of another type, such as a numeric
 * postal code, becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Browsers have no reverse geocoder: the web build asks the one its build setting names, which
 * answers {"results": [placemark, ...]}.
 */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
): Promise<Placemark | undefined> {
  const response = await sendHttp({
    method: 'GET',
    url: `${buildSettings.reverseGeocodingUrl}?lat=${encodeURIComponent(latitude)}&lon=${encodeURIComponent(longitude)}`,
    headers: { accept: 'application/json' },
  });
  // A failed request throws, which keeps it apart from undefined, the result for a place without
  // an address.
  if (response.status !== 200) throw new Error(`${response.status} ${response.reasonPhrase}`);
  const decoded = tryDecodeJson(response.body);
  // A body of another shape counts as an empty list and so ends as undefined, not as an error.
  const results = isJsonMap(decoded) && Array.isArray(decoded.results) ? decoded.results : [];
  const first: unknown = results[0];
  if (!isJsonMap(first)) return undefined;
  return {
    name: text(first.name),
    locality: text(first.locality),
    administrativeArea: text(first.administrativeArea),
    postalCode: text(first.postalCode),
    isoCountryCode: text(first.isoCountryCode),
  };
}
