/** What the profile's actions leave behind: deactivated accounts and customers' bug reports. */
import type { SimProvince } from './addresses';

export interface BugReport {
  subject: string;
  body: string;
  userId: string;
  at: number;
}

export interface ProfileState {
  /** Accounts their owners deactivated: they can no longer sign in. */
  deactivatedUserIds: Set<string>;
  /** Bug reports received from signed-in customers, oldest first. */
  bugReports: BugReport[];
}

export function seedProfileState(): ProfileState {
  return { deactivatedUserIds: new Set(), bugReports: [] };
}

// English names of the provinces and their cities, in the order the address list holds them
// (the list itself has only the Arabic names).
const ENGLISH_PLACES: readonly [string, readonly string[]][] = [
  ['Baghdad', ['Al-Karkh', 'Al-Rusafa', 'Al-Adhamiya', 'Al-Kadhimiya', 'Al-Madain', 'Abu Ghraib']],
  ['Basra', ['Basra', 'Al-Zubair', 'Abu Al-Khaseeb', 'Al-Qurna', 'Al-Faw']],
  ['Nineveh', ['Mosul', 'Tal Afar', 'Sinjar', 'Al-Hamdaniya']],
  ['Erbil', ['Erbil', 'Koya', 'Shaqlawa', 'Soran']],
  ['Sulaymaniyah', ['Sulaymaniyah', 'Ranya', 'Dukan', 'Chamchamal']],
  ['Duhok', ['Duhok', 'Zakho', 'Amadiya', 'Semel']],
  ['Kirkuk', ['Kirkuk', 'Hawija', 'Daquq', 'Dibis']],
  ['Anbar', ['Ramadi', 'Fallujah', 'Hit', 'Haditha', 'Al-Qaim']],
  ['Babil', ['Hilla', 'Al-Musayyib', 'Al-Mahawil', 'Al-Hashimiya']],
  ['Karbala', ['Karbala', 'Ain Al-Tamr', 'Al-Hindiya']],
  ['Najaf', ['Najaf', 'Kufa', 'Al-Manathera']],
  ['Diyala', ['Baqubah', 'Al-Muqdadiya', 'Al-Khalis', 'Khanaqin']],
  ['Wasit', ['Kut', 'Al-Suwaira', 'Al-Aziziya', 'Al-Hay']],
  ['Maysan', ['Amarah', 'Al-Majar Al-Kabir', 'Ali Al-Gharbi']],
  ['Dhi Qar', ['Nasiriyah', 'Al-Shatra', 'Suq Al-Shuyukh', 'Al-Rifai']],
  ['Muthanna', ['Samawah', 'Al-Rumaitha', 'Al-Khidhir']],
  ['Qadisiyah', ['Diwaniyah', 'Afak', 'Al-Shamiya']],
  ['Salah Al-Din', ['Tikrit', 'Samarra', 'Baiji', 'Balad']],
  ['Halabja', ['Halabja', 'Sirwan']],
];

/** A city with its province, in both languages, as the profile shows it. */
export interface ProfilePlace {
  cityId: number;
  cityName: string;
  cityNameAR: string;
  provinceId: number;
  provinceName: string;
  provinceNameAR: string;
}

/** The listed city with this id and its province, or undefined for an unknown id. */
export function placeOfCity(
  provinces: readonly SimProvince[],
  cityId: number,
): ProfilePlace | undefined {
  for (const [provinceIndex, province] of provinces.entries()) {
    const cityIndex = province.cities.findIndex((city) => city.id === cityId);
    if (cityIndex < 0) continue;
    const [provinceName, cities] = ENGLISH_PLACES[provinceIndex] ?? [province.nameAR, []];
    const city = province.cities[cityIndex];
    return {
      cityId: city.id,
      cityName: cities[cityIndex] ?? city.nameAR,
      cityNameAR: city.nameAR,
      provinceId: province.id,
      provinceName,
      provinceNameAR: province.nameAR,
    };
  }
  return undefined;
}
