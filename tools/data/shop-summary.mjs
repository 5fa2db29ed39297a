/** The fields a summary copies from its shop, besides `ShopId`. */
export const SUMMARY_FIELDS = ['Lat', 'Long', 'LV', 'S', 'D'];

/** The light summary the closest-open search reads for one shop document's fields. */
export const summaryOf = (shop) => ({
  ShopId: shop.Id,
  ...Object.fromEntries(SUMMARY_FIELDS.map((field) => [field, shop[field]])),
});
