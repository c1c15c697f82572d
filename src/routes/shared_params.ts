/*
 * Types the params of two routes; resultKey is optional in both, while paymentMethod is required
 * for the browser page.
 */
import type { JsonMap } from '../services/logic/http_client';
import type { PaymentMethod } from '../services/logic/payment_method';

/** Screens shared by both shopping modes. */
export type SharedRouteParams = {
  WebViewBrowserPage: {
    url: string;
    title: string;
    paymentMethod: PaymentMethod;
    resultKey?: string;
  };
  CityFinderPage: { cities: JsonMap[]; resultKey?: string };
};
