// The redemption "My Orders" page ("/erdeliveryList" route).
import type { ReactElement } from "react";
import { OrderListPage } from "./order-list-page";
import { REDEMPTION_ORDERS } from "./order-twins";

export function ERDeliveryList(): ReactElement {
  return <OrderListPage twin={REDEMPTION_ORDERS} />;
}
