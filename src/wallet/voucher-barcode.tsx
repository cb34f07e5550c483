// `VoucherBarcode`: a voucher's code as a drawn Code 128 barcode or the server's barcode picture, and (except for
// the referral programme) "COPY", which puts the code on the clipboard.
import type { ReactElement } from "react";
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { Code128 } from "./code128";
import styles from "./voucher-barcode.module.css";

export type VoucherBarcodeProps = PageMap["VoucherBarcode"];

const COPIED = "Copied to clipboard";
/** A refused copy says so, as the share sheet does. */
const COPY_REFUSED = "Could not copy; select the text instead";
const REFERRAL = "referralprogram";

class VoucherBarcodeState extends PageState<VoucherBarcodeProps> {
  readonly scaffoldKey = {};
  readonly #dialogs = new DialogGlobal();
  readonly popped = this.#dialogs.popped;
  readonly content: JsonMap | undefined;

  constructor(widget: VoucherBarcodeProps) {
    super(widget);
    this.content = widget.content;
  }

  get referral(): boolean {
    return this.widget.from === REFERRAL;
  }

  get code(): string {
    return text(this.content, "BARCODE_DETAILS");
  }

  /** The server's picture, unless there is none or the voucher is the referral programme's. */
  get barcodeImage(): string | undefined {
    const url = text(this.content, "BARCODE_URL");
    return url === "" || this.referral ? undefined : url;
  }

  /** "COPY" only with a code to copy (the named route opens the page without content), never for the referral programme. */
  get showsCopy(): boolean {
    return !this.referral && this.code !== "";
  }

  async copy(): Promise<void> {
    const ok = await platform.clipboard.setText(this.code);
    if (!this.mounted) return;
    ScaffoldMessenger.of(this.context).showSnackBar(this.#dialogs.getSnackBar(this.context, ok ? COPIED : COPY_REFUSED));
  }
}

export function VoucherBarcode(props: VoucherBarcodeProps): ReactElement {
  const state = usePageState((widget: VoucherBarcodeProps) => new VoucherBarcodeState(widget), props);
  useWillPop(state.popped);
  const image = state.barcodeImage;
  return (
    <div className={styles.page} data-route="VoucherBarcode" data-testid="voucher-barcode">
      <WithLead title={text(state.content, "TITLE")} />
      <main className={styles.body} data-align={state.referral ? "top" : "centre"}>
        {image === undefined ? (
          <Code128 code={state.code} />
        ) : (
          <div className={styles.picture}>
            <img src={image} alt={`Barcode ${state.code}`} decoding="async" />
          </div>
        )}
        {!state.showsCopy ? null : (
          <button type="button" className={styles.copy} onClick={() => unawaited(state.copy(), "copy code")}>
            COPY
          </button>
        )}
      </main>
    </div>
  );
}
