// The shop's Orders tab: the member's redemption orders; a tap hands the order's link to the dispatcher.
import { useState, type ReactElement } from "react";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { useBuildContext } from "../platform/navigator-view";
import { asMap, list, text, type JsonMap } from "../platform/reader";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import styles from "./e-redemption-order.module.css";

/**
 * The `useState` initialiser reads title and orders on the first render only, so later `orderData`
 * props are ignored until the tab is mounted again. `ERedeem` brings that about by keying the tab
 * with `loadCount`.
 */
export function ERedemptionOrder(props: { orderData: JsonMap }): ReactElement {
  const context = useBuildContext();
  // Read once when the tab is made.
  const [{ title, orders }] = useState(() => ({ title: text(props.orderData, "TITLE"), orders: list(props.orderData, "ORDER_LIST").map(asMap) }));
  // Each row's key joins the order number with its index, so repeated or blank numbers still give
  // distinct keys. A blank number drops only its own span; date and quantity are still drawn. A
  // tap passes on just the order's `URL`, and `unawaited` lets the handler return without waiting
  // for the link to open.
  return (
    <div className={styles.page} data-testid="redemption-orders">
      <div className={styles.heading}>
        <ContainerGlobal text={title} />
      </div>
      <ul className={styles.list} aria-label="Orders">
        {orders.map((order, i) => (
          <li key={`${text(order, "ORDER_NUMBER")}-${i}`}>
            <button
              type="button"
              className={styles.order}
              onClick={() => unawaited(ports.links.embeddedVal({ URL: text(order, "URL") }, context), "redemption order")}
            >
              {text(order, "ORDER_NUMBER") !== "" ? <span className={styles.number}>{text(order, "ORDER_NUMBER")}</span> : null}
              <span className={styles.line}>
                <span>{text(order, "ORDER_DATE")}</span>
                <span>{text(order, "ORDER_QUANTITY")}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
