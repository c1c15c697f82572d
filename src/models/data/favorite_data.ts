/*
 * Sets out the fields of a wish-list product once, as a schema, and infers from it the type that
 * the loading call promises.
 */
import { LoadException } from '../core/load_exception';
import { defineRecord, real, text, type RecordType } from '../core/record_reader';

/**
 * Other data modules declare a class with this same name, and instanceof tells them apart, so a
 * catch must import the one from here or test for LoadException.
 */
export class FetchDataException extends LoadException {}

/** A product on the cross-border wish list. */
export const Favorite = defineRecord('Favorite', {
  id: text(),
  name: text(),
  imageUrl: text(),
  price: real(),
  size: text(),
  color: text(),
  style: text(),
  shippingCost: real(),
  totalAmount: real(),
  vendorName: text(),
  vendorNameAr: text(),
  weight: real(),
  weightUnit: text().testedOnly(),
  dimensions: text(),
  dangerousGoods: real(),
  dimensionsUnit: text().testedOnly(),
  region: text().testedOnly(),
  deliveryDate: text().testedOnly(),
  productUrl: text(),
  deliveryDateToCustomer: text().testedOnly(),
  dangerousGoodsFees: real(),
});
export type Favorite = RecordType<typeof Favorite>;

export interface FavoriteRepositoryData {
  fetchFavorite(): Promise<Favorite[]>;
}
