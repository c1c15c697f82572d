import type { ReceiverAddressBody } from '../../../models/repository/gift_checkout_actions';
import type { AddressFormPageParams } from '../../../routes/gift_checkout_params';
import type { JsonMap } from '../../../services/logic/http_client';
import { addressCity, addressProvince } from '../cart/receiver_choice';

/** The kinds of receiver address, in the order the form offers them. */
export interface AddressType {
  id: string;
  nameEn: string;
  nameAr: string;
}

export const ADDRESS_TYPES: readonly AddressType[] = [
  { id: '1', nameEn: 'Home', nameAr: 'البيت' },
  { id: '2', nameEn: 'Work', nameAr: 'العمل' },
  { id: '3', nameEn: 'Others', nameAr: 'آخرى' },
];

/** The type an address was saved as, in either language; empty when its name is none of them. */
export function addressTypeIdFor(name: string | null | undefined): string {
  return ADDRESS_TYPES.find((type) => type.nameEn === name || type.nameAr === name)?.id ?? '';
}

export function addressTypeName(type: AddressType, isEnglish: boolean): string {
  return isEnglish ? type.nameEn : type.nameAr;
}

export interface AddressFormFields {
  typeId: string;
  nearestLocation: string;
  neighborhood: string;
  cityId: string;
  isDefault: boolean;
}

/**
 * What the form saves: the type's name in the interface's language, the two texts, the city id
 * as the text of its digits, and whether it is the default address.
 */
export function addressFormBody(
  fields: AddressFormFields,
  isEnglish: boolean,
): ReceiverAddressBody {
  const type = ADDRESS_TYPES.find((entry) => entry.id === fields.typeId);
  return {
    name: type ? addressTypeName(type, isEnglish) : '',
    nearestLocation: fields.nearestLocation,
    neighborhood: fields.neighborhood,
    cityId: fields.cityId,
    isActive: fields.isDefault,
  };
}

/** The form's arguments for changing a saved address. */
export function updateFormParams(address: JsonMap): AddressFormPageParams {
  const city = addressCity(address);
  const province = addressProvince(address);
  const textOrNull = (value: unknown) =>
    value === undefined || value === null ? null : String(value);
  const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null);
  return {
    mode: 'update',
    id: textOrNull(address.id),
    name: textOrNull(address.name),
    nearestLocation: textOrNull(address.nearestLocation),
    neighborhood: textOrNull(address.neighborhood),
    cityId: numberOrNull(city.id),
    provinceId: numberOrNull(province.id),
    provinceName: textOrNull(province.nameAR),
    cityName: textOrNull(city.nameAR),
    isActive: typeof address.isActive === 'boolean' ? address.isActive : null,
  };
}
