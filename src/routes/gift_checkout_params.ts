/** What the packaging screen hands on: the card and wrapping chosen (empty texts when none). */
export interface ReceiverInfoPageParams {
  message: string;
  senderName: string;
  giftWishCardId: string;
  giftWrappingTypeId: string;
  showSenderName: boolean;
}

/** Everything a gift order needs but its payment, as the receiver screen hands it on. */
export interface PaymentPageParams {
  receiverName: string;
  /** As typed, normally with its leading "0". */
  phone: string;
  giftReceiverAddressId: string | null;
  provinceId: number | null;
  message: string;
  senderName: string;
  giftWishCardId: string;
  giftWrappingTypeId: string;
  showSenderName: boolean;
  askReceiver: boolean;
  isFastDelivery: boolean;
  /** The picked day as "2025-03-07 " (with its blank), or empty. */
  deliveryDate: string;
  /** Dinars. */
  deliveryPrice: number;
  /** Dinars. */
  serviceTaxes: number;
  isSelf: boolean;
}

/** The receiver address form adds an address or changes (or deletes) one. */
export type AddressFormMode = 'add' | 'update';

export interface AddressFormPageParams {
  mode: AddressFormMode;
  id: string | null;
  /** The saved type's name; it only preselects the type. */
  name: string | null;
  nearestLocation: string | null;
  neighborhood: string | null;
  cityId: number | null;
  provinceId: number | null;
  /** The province's and the city's Arabic names, shown in their fields. */
  provinceName: string | null;
  cityName: string | null;
  isActive: boolean | null;
}

/** The gift checkout: packaging, receiver, addresses and payment. */
export type GiftCheckoutRouteParams = {
  PackagingPage: undefined;
  ReceiverInfoPage: ReceiverInfoPageParams;
  PaymentPage: PaymentPageParams;
  AddressesPage: undefined;
  AddressFormPage: AddressFormPageParams;
};
