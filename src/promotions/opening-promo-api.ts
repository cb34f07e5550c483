// The app server's store-opening calls: outlets near a position, an outlet's promotion types, a type's products,
// a product's order status and its order. Each body starts with the member number `ks_no`.
import { RequestEnvelope } from "../core/api/request-envelope";
import type { FormBody } from "../core/api/api-manager";
import { Global } from "../core/global";
import type { AppServerEndpoint } from "../core/global/app-server-paths";

function post(endpoint: AppServerEndpoint, own: FormBody): Promise<unknown> {
  return RequestEnvelope.post({ url: new Global().appServer[endpoint], auth: "bearer", fields: (v) => ({ ks_no: v.ksno, ...own }) });
}

export class OpeningPromoApi {
  getOpeningPromoAccess(latitude: string, longitude: string): Promise<unknown> {
    return post("grandOpeningGetBranchList", { latitude, longitude });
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

  sendOrder(typeId: string, productId: string, typeName: string): Promise<unknown> {
    return post("grandOpeningOrderProduct", { type_id: typeId, product_id: productId, type_name: typeName });
  }
}
