// The web-shop "My Orders" page ("/deliveryList" route).
import type { ReactElement } from "react";
import { OrderListPage } from "./order-list-page";
import { WEB_SHOP_ORDERS } from "./order-twins";

export function DeliveryList(): ReactElement {
  return <OrderListPage twin={WEB_SHOP_ORDERS} />;
}
