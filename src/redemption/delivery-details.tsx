// The "Delivery Tracking" page of one web-shop order.
import type { ReactElement } from "react";
import { OrderDetailsPage, type OrderDetailsArgs } from "./order-details-page";
import { WEB_SHOP_ORDERS } from "./order-twins";

export function DeliveryDetails(props: OrderDetailsArgs): ReactElement {
  return <OrderDetailsPage {...props} twin={WEB_SHOP_ORDERS} />;
}
