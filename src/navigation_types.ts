import type { PaymentMethod } from './services/widgets/payment_outcome';
import type { JsonMap } from './services/logic/http_client';

/**
 * Every route of the app's one stack. "/" is the start route: it shows the start screen that the
 * root app picks (onboarding, landing page or gift shell) and is rebuilt when that choice changes.
 */
export type RootStackParamList = {
  '/': undefined;
  '/landing': undefined;
  '/login': undefined;
  '/homevertical': undefined;
  HomePage: undefined;
  LoginPage: undefined;
  CrossHomePage: { startIndex: number; getProvider: boolean };
  VerticalHomePage: { startIndex: number; getProvider: boolean };
  OrderDetailsPage: { orderId: string };
  WebViewBrowserPage: {
    url: string;
    title: string;
    paymentMethod: PaymentMethod;
    resultKey?: string;
  };
  CityFinderPage: { cities: JsonMap[]; resultKey?: string };
  VendorsWebViewPage: {
    vendorId: string;
    url: string;
    region?: string;
    isFromThirdStackPage: boolean;
    activeTranslation?: boolean;
  };
  AuthSelectionPage: undefined;
  GuestsPage: undefined;
  SignupPage: undefined;
  /** The phone number as typed on the previous step (not normalised) and its dial code. */
  VerifyPhoneNumberPage: { phoneNumber: string; countryCode: string };
  UserInfo: { phoneNumber: string; countryCode: string };
  ForgetPasswordPage: { phoneNumber: string; countryCode: string };
  VerifyForgetPasswordPhoneNumberPage: { phoneNumber: string; countryCode: string };
  NotificationPage: undefined;
  AssignedAgentPage: undefined;
  TicketsPage: undefined;
  ExternalItemPage: undefined;
  CreateExternalItemPage: undefined;
  DiscountsPage: undefined;
  TopVendorsPage: { categoryId?: string };
  FavoritePage: undefined;
};

export type RouteName = keyof RootStackParamList;
