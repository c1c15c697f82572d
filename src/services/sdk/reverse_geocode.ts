import * as Location from 'expo-location';

/** The parts of an address the card's billing details take. */
export interface Placemark {
  name: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  isoCountryCode: string;
}

const text = (value: string | null | undefined): string => value ?? '';

/** The platform's reverse geocoder; its first answer, or undefined when it has none. */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
): Promise<Placemark | undefined> {
  const [first] = await Location.reverseGeocodeAsync({ latitude, longitude });
  if (!first) return undefined;
  return {
    name: text(first.name),
    locality: text(first.city),
    administrativeArea: text(first.region),
    postalCode: text(first.postalCode),
    isoCountryCode: text(first.isoCountryCode),
  };
}
