// "Delivery Tracking" of one order of either tracker: the header with QuickChat, the rating row and the status
// timeline, whose entries may cancel the order (redemption only) or open a web page.
import { listKeys } from "../platform/list-keys";
import { useState, type ReactElement } from "react";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { useBuildContext, usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { useWatch } from "../platform/registry-react";
import { asMap, isMap, list, map, num, text, type JsonMap } from "../platform/reader";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { RecRounded } from "../ui-kit/container/rec-rounded";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { showFailureSnackBar } from "../ui-kit/dialog/failure-snack-bar";
import { showFailDialog } from "../ui-kit/dialogs/fail-dialog";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { GREY_BOX } from "../ui-kit/image/asset-url";
import { ImageAsset1 } from "../ui-kit/image/image-components";
import { imageVal } from "../ui-kit/image/image-val";
import { ERDeliveryProvider } from "./er-delivery-provider";
import { timelineDate } from "./order-dates";
import { statusButtonAddress } from "./order-links";
import { SHIPPED_MARKERS, type OrderTwin } from "./order-twins";
import styles from "./order-pages.module.css";

/**
 * The order is the raw reply map, so a field may be absent or of an unexpected type and is read
 * through the reader helpers or compared strictly.
 */
export interface OrderDetailsArgs {
  order: JsonMap;
  /**
   * The QuickChat button needs exactly true here. The list leaves the key out when the details are
   * opened from "View Details", so undefined hides the button just as false does.
   */
  quickChat?: boolean;
}

/**
 * Holds the page's actions apart from its drawing. The timeline tiles receive this one object and
 * call cancel and openLink on it, so the cancel buttons of several entries share a single guard.
 */
class OrderDetailsState extends PageState<OrderDetailsArgs & { twin: OrderTwin }> {
  readonly backRule = new DialogGlobal();

  readonly openQuickChat = (): void => unawaited(ports.links.embeddedVal({ URL: "/quickChat" }, this.context), "quick chat");

  /**
   * The address comes from a reply, so it goes through statusButtonAddress first. An undefined
   * result means the tap does nothing on screen; the refusal is logged there.
   */
  readonly openLink = (address: string): void => {
    const url = statusButtonAddress(address);
    if (url !== undefined) unawaited(openPage(this.context, "EmbeddedValidation", { url }), "order status link");
  };

  /** Set from the tap until the reply is handled, so a second tap in the same frame sends no second cancel. */
  #cancelling = false;

  /** No confirmation: the server decides, and its texts fill the dialog. */
  readonly cancel = async (): Promise<void> => {
    // The check and the assignment below run with no await between them, so a second tap finds the
    // flag set before any request could be sent for it.
    if (this.#cancelling) return;
    this.#cancelling = true;
    // The finally releases the guard on the early returns and on a throw as well. Without it one
    // failed call would leave the cancel button dead for as long as the page lives.
    try {
      await this.#cancel();
    } finally {
      this.#cancelling = false;
    }
  };

  /**
   * Sends the cancel, then picks one of three endings from what the tracker holds: a failure gives
   * the snack bar, FLAG 1 closes the page and shows the success dialog, and another reply shows
   * the fail dialog over the page.
   */
  async #cancel(): Promise<void> {
    const context = this.context;
    // Reads the redemption tracker directly instead of going through the twin's holder. This fits
    // only because the tile offers the cancel button just for a twin that has cancels set.
    const tracker = context.read(ERDeliveryProvider);
    await tracker.cancelOrder(text(this.widget.order, "ORDER_NO"));
    // The member may have left while the call was running. Nothing more is then done with the
    // reply: no refetch, no pop that would close some other page, and no dialog.
    if (!this.mounted) return;
    // The member tapped: a call that never got its answer says so, and the page stays for another try.
    if (tracker.failure !== undefined) return showFailureSnackBar(context);
    // Only the first element of the reply is read. The failure test above has to come first, so
    // that a call without an answer is not treated as a refusal.
    const reply = asMap(tracker.cancelReply[0]);
    const info = map(reply, "DIALOG_INFO");
    // The names on the left take the keys by position, so both lists must keep the same order: the
    // third name, button, gets BUTTON.
    const [title, message, button, url, path] = ["TITLE", "MESSAGE", "BUTTON", "URL", "PATH"].map((key) => text(info, key));
    // Only the number 1 counts as success. The text "1" or the value true would fall through to
    // the fail dialog and leave the page open.
    if (reply.FLAG === 1) {
      // Not awaited, so the page closes and the dialog appears without waiting for the new lists.
      unawaited(tracker.fetchData(), "orders after a cancel");
      // Closed past its own back rule, which guards only the system back key.
      context.navigator.pop();
      // Shown after the pop, since a dialog pushed first would be on top and the pop would take it
      // away instead of the page. The context was taken before the await and is still the one used
      // here.
      unawaited(showSuccessDialog(context, { path, title, subtitle1: message, btnTxt: button, btnUrl: url }), "order cancelled");
    } else {
      unawaited(showFailDialog(context, { buttonText: button, url, subtitle: message, title, iconPath: path }), "cancel refused");
    }
  }
}

/**
 * Draws the picture on the timeline's axis. A value that is not a string counts as "", and "" is
 * handed to imageVal as undefined, so the network branch never passes an empty address on.
 */
function Marker(props: { image: unknown; twin: OrderTwin }): ReactElement {
  const image = typeof props.image === "string" ? props.image : "";
  let view: ReactElement;
  if (props.twin.networkMarkers) view = imageVal(image === "" ? undefined : image);
  // Web-shop markers are the app's own pictures: anything else is not fetched.
  else view = <ImageAsset1 path={SHIPPED_MARKERS.has(image) ? image : GREY_BOX} />;
  return <div className={styles.marker}>{view}</div>;
}

/**
 * Draws one entry: date and time, the axis with its marker, then the texts and buttons. An entry
 * can carry both buttons, cancel first, and both then show the same BUTTON_TEXT.
 */
function TimelineTile(props: { entry: JsonMap; first: boolean; last: boolean; twin: OrderTwin; state: OrderDetailsState }): ReactElement {
  const { entry, twin, state } = props;
  const date = timelineDate(text(entry, "DATE"));
  // This text is HTML from the reply. Its links get a handler that does nothing, which leaves
  // BUTTON_URL as the entry's only way to a web page.
  const desc = text(entry, "STATUS_DESC");
  const buttonUrl = text(entry, "BUTTON_URL");
  // A strict comparison: the number 0 offers the cancel, while "0" or a missing type does not. A
  // twin without cancels never shows the button, whatever the type.
  const cancellable = twin.cancels && entry.STATUS_TYPE === 0;
  return (
    <li className={styles.tile} data-testid="timeline-tile">
      <div className={styles.when}>
        {date !== "" ? <div>{date}</div> : null}
        {entry.TIME !== undefined ? <div>{text(entry, "TIME")}</div> : null}
      </div>
      <div className={styles.axis}>
        <div className={props.first ? styles.noLine : styles.line} />
        <Marker image={entry.IMAGE} twin={twin} />
        <div className={props.last ? styles.noLine : styles.line} />
      </div>
      <div className={styles.what}>
        {entry.STATUS !== undefined ? <div className={styles.statusLine}>{text(entry, "STATUS")}</div> : null}
        {desc !== "" ? <SafeHtml html={desc} className={styles.statusDesc} onLink={() => undefined} /> : null}
        {cancellable ? (
          <button type="button" className={styles.entryButton} onClick={() => unawaited(state.cancel(), "cancel order")}>
            <RecRounded text={text(entry, "BUTTON_TEXT")} />
          </button>
        ) : null}
        {buttonUrl !== "" ? (
          <button type="button" className={styles.entryButton} onClick={() => state.openLink(buttonUrl)}>
            <RecRounded text={text(entry, "BUTTON_TEXT")} />
          </button>
        ) : null}
      </div>
    </li>
  );
}

function StarBar(props: { rating: number }): ReactElement {
  // Cuts the rating to a whole number from 0 to 5: 3.7 gives 3, 7 gives 5 and -1 gives 0, which
  // lights no star. The initializer runs on the first render only, so a later rating prop does not
  // move the stars.
  const [stars, setStars] = useState(() => Math.max(0, Math.min(5, Math.floor(props.rating))));
  return (
    <div className={styles.stars} role="radiogroup" aria-label="Rating">
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={n === stars}
          aria-label={`${n} star${n === 1 ? "" : "s"}`}
          className={`${styles.star} ${n <= stars ? styles.starOn : ""}`}
          onClick={() => setStars(n)}
        >
          ★
        </button>
      ))}
    </div>
  );
}

function OrderStatus(props: { order: JsonMap; twin: OrderTwin; state: OrderDetailsState }): ReactElement {
  // Rebuilt on the tracker's notifications, as the list below it is.
  useWatch(props.twin.holder);
  // Elements that are not maps are dropped before the positions are counted, so the axis line
  // starts and ends at tiles that are really drawn. A single entry is both first and last and gets
  // no line on either side.
  const entries = list(props.order, "DETAIL").filter(isMap);
  // Built from the filtered entries, because keys[i] is matched to entries[i] by index.
  const keys = listKeys(entries);
  return (
    <section className={styles.block} aria-label="Order status">
      <ContainerGlobal text="ORDER STATUS" />
      {entries.length > 0 ? (
        <ol className={styles.timeline}>
          {entries.map((entry, i) => (
            <TimelineTile key={keys[i]} entry={entry} first={i === 0} last={i === entries.length - 1} twin={props.twin} state={props.state} />
          ))}
        </ol>
      ) : null}
    </section>
  );
}

export function OrderDetailsPage(props: OrderDetailsArgs & { twin: OrderTwin }): ReactElement {
  const state = usePageState((w: OrderDetailsArgs & { twin: OrderTwin }) => new OrderDetailsState(w), props);
  useBuildContext();
  useWillPop(() => state.backRule.popped());
  const { order } = props;
  // Tells a missing or null field from an empty one: "" still counts as present and draws its
  // empty row.
  const has = (key: string): boolean => order[key] !== undefined && order[key] !== null;
  return (
    <div className={styles.frame} data-testid="order-details">
      <WithLead title="Delivery Tracking" />
      <main className={styles.detailsBody}>
        <section className={styles.header}>
          <div className={styles.headerText}>
            {has("DISPLAY2_DESC") ? <div className={styles.desc}>{text(order, "DISPLAY2_DESC")}</div> : null}
            {has("DISPLAY_CODE") ? <div className={styles.code}>{text(order, "DISPLAY_CODE")}</div> : null}
          </div>
          {props.quickChat === true ? (
            <button type="button" className={styles.quickChat} onClick={state.openQuickChat}>
              <span className={styles.quickChatIcon}>
                <ImageAsset1 path="images/quickchat.png" />
              </span>
              QuickChat
            </button>
          ) : null}
        </section>
        {order.RATE_DISPLAY === true ? (
          <section className={styles.rating} aria-label="Rate us">
            <span className={styles.rateUs}>
              <span className={styles.rateIcon}>
                <ImageAsset1 path="assets/icon/icon-rating.png" />
              </span>
              RATE US
            </span>
            <StarBar rating={num(order, "RATE")} />
          </section>
        ) : null}
        <OrderStatus order={order} twin={props.twin} state={state} />
      </main>
    </div>
  );
}
