// The "Delivery Tracking" page of one redemption order.
import type { ReactElement } from "react";
import { OrderDetailsPage, type OrderDetailsArgs } from "./order-details-page";
import { REDEMPTION_ORDERS } from "./order-twins";

export function ERDeliveryDetails(props: OrderDetailsArgs): ReactElement {
  return <OrderDetailsPage {...props} twin={REDEMPTION_ORDERS} />;
}
