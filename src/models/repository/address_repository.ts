import { isJsonMap, tryDecodeJson, type JsonMap } from '../../services/logic/http_client';
import { HttpWebRequest } from '../../services/logic/requests';

/** A province as "api/address/all" lists it; names are Arabic in both languages. */
export interface Province {
  id: unknown;
  nameAR: string;
  cities: JsonMap[];
}

/**
 * The provinces and their cities for the address fields, loaded under the overlay. Any status but
 * 200 fails with "Failed to load data " and the status; an unreadable list reads as empty.
 */
export async function fetchProvinces(): Promise<Province[]> {
  const response = await HttpWebRequest.get('api/address/all');
  if (response.status !== 200) throw new Error('Failed to load data ' + response.status);
  const decoded = tryDecodeJson(response.body);
  return (isJsonMap(decoded) && Array.isArray(decoded.data) ? decoded.data : [])
    .filter(isJsonMap)
    .map((province) => ({
      id: province.id,
      nameAR: String(province.nameAR ?? null),
      cities: Array.isArray(province.cities) ? province.cities.filter(isJsonMap) : [],
    }));
}
