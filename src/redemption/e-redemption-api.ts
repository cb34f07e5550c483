// The app server's redemption-shop calls: the shop (catalogue, cart texts, stores, orders, member data), the
// place-order call, and the order tracking with its cancellation. All fail with the app's exceptions.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { decimalText } from "../platform/text-forms";

export const appServerPaths = {
  eredemption: "eredemption?access_token",
  eredemptionShopcartPlaceorder: "eredemption_shopcart_placeorder",
  eredemptionDeliveryTracking: "eredemption_delivery_tracking?access_token=",
  eredemptionCancelOrder: "eredemption_cancel_order?access_token=",
} as const;

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

/** One element of a placed order: the cart record's product, its quantity and its points subtotal. */
export interface OrderLine {
  product_id: number;
  quantity: number;
  redeem_point: number;
}

/** The "product" field: the lines as JSON, each `redeem_point` written as a decimal (1500 as 1500.0). */
export function orderLinesJson(lines: readonly OrderLine[]): string {
  const point = (value: number): string => (Number.isFinite(value) ? decimalText(value) : "0.0");
  return `[${lines
    .map((line) => `{"product_id":${JSON.stringify(line.product_id)},"quantity":${JSON.stringify(line.quantity)},"redeem_point":${point(line.redeem_point)}}`)
    .join(",")}]`;
}

export class ERedemptionApi {
  postProductList(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().eredemption, fields: (v) => ({ ksno: v.ksno, icno: v.icno }) });
  }

  /** `totalPoint` goes out as given (the caller writes it as a decimal), `ksPoint` as the member's `POINT` text. */
  async placeOrder(lines: readonly OrderLine[], storeId: string, totalPoint: string, storeCode: string, ksPoint: string): Promise<unknown> {
    const name = (await new GetSharedPreferences().getCustName()) ?? "";
    return RequestEnvelope.post({
      url: paths().eredemptionShopcartPlaceorder,
      fields: (v) => ({
        ksno: v.ksno, icno: v.icno, product: orderLinesJson(lines), store_id: storeId, store_code: storeCode,
        cust_name: name, total_point: totalPoint, ks_point: ksPoint,
      }),
    });
  }

  /** Every redemption order of the member, in the five tab lists. */
  getDeliveryList(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().eredemptionDeliveryTracking, fields: (v) => ({ ksno: v.ksno }) });
  }

  postCancelOrder(orderNo: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().eredemptionCancelOrder,
      fields: (v) => ({ ksno: v.ksno, orderno: orderNo, cancelreason: "Customer cancel" }),
    });
  }
}
