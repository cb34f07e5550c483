// A product's order status and its order: the server's status decides whether the order button takes a tap;
// one order at a time, and a successful one reloads the status behind its result dialog.
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { isMap, raw, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { dispatchDescriptor } from "../ui-kit/dispatch-descriptor";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { OpeningPromoApi } from "./opening-promo-api";
import { replyRecord } from "./opening-promo-list-state";
import { ATTENTION_ICON, canOrder, GRAND_OPENING, grandOpeningEvent, plainExitGuard } from "./opening-promo-rules";

/**
 * Loads a product's order status and sends its order. `getOrderDetails` fills the button fields
 * through `productStatus`, and `order` reads them before it sends anything. An accepted order
 * starts a fresh status load and opens a dialog; a refused one shows a dialog or a snack bar with
 * the server's message. `isLoading` covers the status load and `busy` the order, so the two can be
 * shown differently.
 */
export type OpeningPromoProductDetailsPageProps = PageMap["OpeningPromoProductDetailsPage"];

/**
 * Absent and null both mean no text; a number or a map throws, which the status load turns into a
 * failed page.
 */
function textOrNone(record: JsonMap, key: string): string | undefined {
  const value = raw(record, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new Error(`${key} is not a text`);
  return value;
}

export interface ProductStatus {
  buttonStatus: number;
  orderCaption: string | undefined;
  secondCaption: string | undefined;
  secondLink: string | undefined;
}

/** A status reply with FLAG 1 gives the buttons; any other FLAG gives nothing; values of the wrong type fail. */
export function productStatus(reply: unknown): ProductStatus | undefined {
  const record = replyRecord(reply);
  // Strict comparison: the text "1" does not count as 1. The result `undefined` is not an error,
  // and the caller then leaves its fields as they are.
  if (raw(record, "FLAG") !== 1) return undefined;
  const status = raw(record, "BUTTON_STATUS");
  // 2 passes, while 1.5, "2" and a missing value throw.
  if (typeof status !== "number" || !Number.isInteger(status)) throw new Error("BUTTON_STATUS is not a whole number");
  return {
    buttonStatus: status,
    orderCaption: textOrNone(record, "BUTTON_TEXT"),
    secondCaption: textOrNone(record, "BUTTON1_TEXT"),
    secondLink: textOrNone(record, "BUTTON1_PATH"),
  };
}

export class OpeningPromoProductDetailsPageState extends PageState<OpeningPromoProductDetailsPageProps> {
  readonly scaffoldKey = {};
  readonly popped = plainExitGuard().popped;
  isLoading = false;
  busy = false;
  /**
   * Holds until a status reply with FLAG 1 replaces it. The order button stays hidden in the
   * meantime, since its caption starts undefined.
   */
  buttonStatus = 1;
  isFailure = false;
  orderCaption: string | undefined = undefined;
  secondCaption: string | undefined = undefined;
  secondLink: string | undefined = undefined;

  get title(): string {
    return this.widget.title ?? "";
  }

  /**
   * Throws on a missing or non-text value, so it must be called inside a `try`, as both callers
   * do; a product without its ids then ends in the error view and no request goes out.
   */
  #value(key: string): string {
    const value = raw(this.widget.data, key);
    if (typeof value !== "string") throw new Error(`the product has no ${key} text`);
    return value;
  }

  override initState(): void {
    unawaited(this.getOrderDetails(), "product status");
  }

  readonly getOrderDetails = async (): Promise<void> => {
    this.setState(() => {
      this.isLoading = true;
      this.isFailure = false;
    });
    try {
      const status = productStatus(await new OpeningPromoApi().getProductDetails(this.#value("TYPE_ID"), this.#value("GOP_TYPE_PRODUCT_ID")));
      // Without a status the earlier captions and button status remain; on the first load that
      // means no buttons.
      if (status) {
        this.setState(() => {
          this.buttonStatus = status.buttonStatus;
          this.orderCaption = status.orderCaption;
          this.secondCaption = status.secondCaption;
          this.secondLink = status.secondLink;
        });
      }
    } catch (error) {
      debugLog(`product status: ${String(error)}`);
      this.setState(() => (this.isFailure = true));
    }
    this.setState(() => (this.isLoading = false));
  };

  readonly retry = (): void => unawaited(this.getOrderDetails(), "product status retry");

  readonly tapSecond = (): void => {
    dispatchDescriptor({ URL: this.secondLink ?? "" }, this.context, "opening second button");
  };

  readonly order = async (): Promise<void> => {
    // `busy` is set in the next statement, before the first `await`, so a second tap during the
    // request returns here and sends no second order.
    if (!canOrder(this.buttonStatus) || this.busy) return;
    this.setState(() => (this.busy = true));
    let record: JsonMap;
    try {
      record = replyRecord(await new OpeningPromoApi().sendOrder(this.#value("TYPE_ID"), this.#value("GOP_TYPE_PRODUCT_ID"), this.#value("NAME")));
    } catch (error) {
      debugLog(`opening order: ${String(error)}`);
      // Both flags change in one `setState`. The error view's retry reloads the product status; it
      // does not send the order again.
      this.setState(() => {
        this.busy = false;
        this.isFailure = true;
      });
      return;
    }
    const info = raw(record, "DIALOG_INFO");
    this.setState(() => (this.busy = false));
    // The page may have been closed while the request ran. The order has been answered by then,
    // but there is no page left to open a dialog over, so the context is read after this test.
    if (!this.mounted) return;
    const context = this.context;
    if (raw(record, "FLAG") === 1) {
      grandOpeningEvent(`${GRAND_OPENING} ${text(this.widget.data, "NAME")}`);
      // Not awaited, so the dialog opens at once while the buttons are brought up to date behind
      // it.
      unawaited(this.getOrderDetails(), "status after order");
      // Left to the server: without a dialog the order still reports its success.
      const dialog = isMap(info) ? info : { TITLE: "Order placed", BUTTON: "OK" };
      unawaited(
        showSuccessDialog(context, {
          path: text(dialog, "PATH"), title: text(dialog, "TITLE"), subtitle1: text(dialog, "MESSAGE"), subtitle2: "",
          btnTxt: text(dialog, "BUTTON"), btnUrl: text(dialog, "BUTTON_URL"), from: "grand opening",
        }, { barrierDismissible: false }),
        "order dialog",
      );
    } else if (isMap(info)) {
      // A refusal that brings dialog data. The attention icon stands in when `PATH` is no text,
      // and the button gets an empty `btnUrl`, whereas the success dialog passes on the server's
      // `BUTTON_URL`.
      const path = raw(info, "PATH");
      unawaited(
        showSuccessDialog(context, {
          path: typeof path === "string" ? path : ATTENTION_ICON, title: text(info, "TITLE"), subtitle1: text(info, "MESSAGE"), subtitle2: "",
          btnTxt: text(info, "BUTTON"), btnUrl: "",
        }, { barrierDismissible: false }),
        "order refusal",
      );
    } else {
      // A refusal without dialog data still tells the member something: the record's own
      // `MESSAGE`.
      ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, text(record, "MESSAGE")));
    }
  };
}
