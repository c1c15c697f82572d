import type { JsonMap } from '../../services/logic/http_client';
import { LoadException } from '../core/load_exception';
import {
  bool,
  defineRecord,
  integer,
  list,
  object,
  real,
  RecordTypeError,
  text,
  type RecordType,
} from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** The vendor browser's configuration of one vendor. */
export const VendorDetail = defineRecord('VendorDetail', {
  name: text(),
  sequence: integer().testedOnly(),
  region: text(),
  websiteUrl: text(),
  logoUrl: text().testedOnly(),
  isActive: bool().testedOnly(),
  isHidden: bool().testedOnly(),
  vendorPropertyId: text().testedOnly(),
  showDisclaimer: bool(),
  disclaimerEn: text(),
  disclaimerAr: text(),
  // The capture configuration, copied into `VendorProductDetail` by the browser.
  properties: object(),
});
export type VendorDetail = RecordType<typeof VendorDetail>;

// The capture configuration: page queries and scripts by product field.
const captureConfiguration = defineRecord('VendorProductDetail', {
  vendorId: text().testedOnly(),
  welcome_message: bool().testedOnly(),
  productName: list().from('product_name'),
  product_description: list().testedOnly(),
  productImage: list().from('product_image'),
  productPrice: list().from('product_price'),
  localPrice: list().from('local_Price'),
  size: list(),
  color: list(),
  style: list(),
  quantity: list(),
  weight: list(),
  dimension: list(),
  dangerousGoods: list().from('dangerous_goods'),
  shippingCost: list().from('shipping_cost'),
  deliveryDays: list().from('delivery_days'),
  outOfStock: list().from('out_of_stock'),
  global_query: list().testedOnly(),
  vendor_refresh: list().testedOnly(),
  hideQuery: list().from('hide_query'),
  vendor_setting: list().testedOnly(),
  initialOneTimeRun: list().from('initial_one_time_run'),
  runBeforeAdd: list().from('run_before_add'),
  runAfterAdd: list().from('run_after_add'),
  cartButtonMargin: real().from('cart_button_margin'),
});

/** The capture configuration of one vendor; every list absent until it is filled. */
export type VendorProductDetail = RecordType<typeof captureConfiguration>;

export const VendorProductDetail = {
  /** What the browser holds before its vendor detail arrives. */
  empty(): VendorProductDetail {
    return Object.fromEntries(
      Object.entries(captureConfiguration.schema)
        .filter(([, field]) => field.stored)
        .map(([name]) => [name, undefined]),
    ) as VendorProductDetail;
  },

  /**
   * The configuration copied out of a vendor detail's "properties" by the reading rules. Fails
   * when there are no properties or a member has the wrong type.
   */
  copyFrom(properties: JsonMap | undefined): VendorProductDetail {
    if (properties === undefined) {
      throw new RecordTypeError('VendorDetail.properties is missing');
    }
    return captureConfiguration.fromMap(properties);
  },
};

export interface VendorDetailRepositoryData {
  fetchVendorDetail(vendorId: string): Promise<VendorDetail>;
}
