import { lazyRoute, type RouteEntry } from './route_screen';

/** The gift checkout: packaging, receiver, addresses and payment. */
export const giftCheckoutRoutes: RouteEntry[] = [
  lazyRoute('PackagingPage', () =>
    import('../view/vertical/cart/packaging').then((m) => m.PackagingPage),
  ),
  lazyRoute('ReceiverInfoPage', () =>
    import('../view/vertical/cart/receiver_info').then((m) => m.ReceiverInfoPage),
  ),
  lazyRoute('PaymentPage', () =>
    import('../view/vertical/cart/payment').then((m) => m.PaymentPage),
  ),
  lazyRoute('AddressesPage', () =>
    import('../view/vertical/addresses/addresses').then((m) => m.AddressesPage),
  ),
  lazyRoute('AddressFormPage', () =>
    import('../view/vertical/addresses/address_form').then((m) => m.AddressFormPage),
  ),
];
