// The app server's store-opening calls: outlets near a position, an outlet's promotion types, a type's products,
// a product's order status and its order. Each body starts with the member number `ks_no`.
import { RequestEnvelope } from "../core/api/request-envelope";
import type { FormBody } from "../core/api/api-manager";
import { onAppServer } from "../core/api/server-addresses";
import { asMap, type JsonMap } from "../platform/reader";

/**
 * Sends the store-opening requests to the app server. Each method of `OpeningPromoApi` names an
 * endpoint and its own fields, and `post` adds the address, the bearer authorisation and the
 * member number. Replies come back unchecked as `unknown`, apart from the branch list, so callers
 * must test their shape.
 */
export const appServerPaths = {
  grandOpeningGetBranchList: "grand_opening_get_branch_list?access_token=",
  grandOpeningGetOpeningPromotion: "grand_opening_get_opening_promotion?access_token=",
  grandOpeningGetProductList: "grand_opening_get_product_list?access_token=",
  grandOpeningGetProductStatus: "grand_opening_get_product_status?access_token=",
  grandOpeningOrderProduct: "grand_opening_order_product?access_token=",
} as const;

/**
 * `own` is spread after `ks_no`, so a field of that name in `own` would replace the member number;
 * none of the methods below passes one. The `keyof` type ties each call to a path listed above.
 */
function post(endpoint: keyof typeof appServerPaths, own: FormBody): Promise<unknown> {
  return RequestEnvelope.post({ url: onAppServer(appServerPaths)[endpoint], auth: "bearer", fields: (v) => ({ ks_no: v.ksno, ...own }) });
}

export class OpeningPromoApi {
  async getOpeningPromoAccess(latitude: string, longitude: string): Promise<JsonMap> {
    return asMap(await post("grandOpeningGetBranchList", { latitude, longitude }));
  }

  getOpeningPromoList(branchId: string): Promise<unknown> {
    return post("grandOpeningGetOpeningPromotion", { branch_id: branchId });
  }

  getOpeningPromoProduct(typeId: string): Promise<unknown> {
    return post("grandOpeningGetProductList", { type_id: typeId });
  }

  getProductDetails(typeId: string, productId: string): Promise<unknown> {
    return post("grandOpeningGetProductStatus", { type_id: typeId, product_id: productId });
  }

  /**
   * `type_name` goes along with the two ids that the status call also sends.
   */
  sendOrder(typeId: string, productId: string, typeName: string): Promise<unknown> {
    return post("grandOpeningOrderProduct", { type_id: typeId, product_id: productId, type_name: typeName });
  }
}
