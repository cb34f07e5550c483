// What the redemption and web-shop order pages do differently; everything else they share.
import type { HolderClass } from "../platform/registry";
import { DeliveryProvider } from "./delivery-provider";
import { ERDeliveryProvider } from "./er-delivery-provider";
import type { OrderTracker } from "./order-tracker";

/** The timeline markers the app ships; a web-shop entry naming any other picture shows the grey box. */
export const SHIPPED_MARKERS: ReadonlySet<string> = new Set([
  "assets/icon/order-placed.png", "assets/icon/order-packed.png", "assets/icon/order-shipped.png", "assets/icon/order-delivered.png",
]);

export interface OrderTwin {
  holder: HolderClass<OrderTracker>;
  details: "ERDeliveryDetails" | "DeliveryDetails";
  /** Titles while no reply is held, shown over five skeletons; without them the list shows one skeleton. */
  builtInTitles?: readonly string[];
  /** Whether the list reports its first load, tab taps and card taps. */
  reportsTaps: boolean;
  /** Whether a status entry's `STATUS_TYPE` 0 offers the cancel button. */
  cancels: boolean;
  /** Whether a marker may be a network picture; else only the shipped markers show. */
  networkMarkers: boolean;
}

export const REDEMPTION_ORDERS: OrderTwin = {
  holder: ERDeliveryProvider,
  details: "ERDeliveryDetails",
  reportsTaps: false,
  cancels: true,
  networkMarkers: true,
};

export const WEB_SHOP_ORDERS: OrderTwin = {
  holder: DeliveryProvider,
  details: "DeliveryDetails",
  builtInTitles: ["All", "To Pack", "To Ship", "To Receive", "Completed"],
  reportsTaps: true,
  cancels: false,
  networkMarkers: false,
};
