// `KCoinBarcode`: the in-store redemption barcode with its message, "regenerate" and "cancel". Both buttons hand
// the confirmations' links to the dispatcher and ignore taps while a redemption request runs.
import type { ReactElement } from "react";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { useWatch } from "../platform/registry-react";
import { text } from "../platform/reader";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { Loading } from "../ui-kit/loading/loading";
import { Code128 } from "./code128";
import { KCoinProvider } from "./k-coin-provider";
import styles from "./k-coin-barcode.module.css";
import { DrawerEdge } from "../shell/drawer-edge";

export type KCoinBarcodeProps = PageMap["KCoinBarcode"];

const PAGE_NAME = "K-Coin Offline Redemption";

/**
 * The page's actions. Links and texts are read from the holder at the moment of a tap, so
 * confirmations loaded after the page opened are the ones used.
 */
class KCoinBarcodeState extends PageState<KCoinBarcodeProps> {
  readonly scaffoldKey = {};
  readonly #dialogs = new DialogGlobal();
  /**
   * Comes from the same DialogGlobal that opens the cancel question, and the component passes it
   * to useWillPop. Fields initialise in order, so #dialogs has to stand above this one.
   */
  readonly popped = this.#dialogs.popped;

  override initState(): void {
    // An empty content stands for the page view itself. The buttons send the same event with their
    // own text.
    this.#event("");
  }

  /**
   * Looks the holder up at each use and only serves the tap handlers. Redraws come from useWatch
   * in the component.
   */
  get holder(): KCoinProvider {
    return this.context.read(KCoinProvider);
  }

  readonly regenerate = (): void => {
    // This check comes before the event, so a tap that is ignored is not reported either.
    if (this.holder.isRedeeming) return;
    this.#event("Regenerate Barcode");
    unawaited(ports.links.embeddedVal({ URL: text(this.holder.regenerateConfirmation, "URL") }, this.context), "regenerate barcode");
  };

  readonly cancel = (): void => {
    const holder = this.holder;
    if (holder.isRedeeming) return;
    this.#event("Cancel Redemption");
    const c = holder.cancelConfirmation;
    // Only the first button carries a link. With the built-in texts YES gets /cancelRedeem and NO
    // gets just its label, so the redemption goes on until the question is answered with YES.
    unawaited(
      this.#dialogs.twoBtnDialog(text(c, "BUTTON"), text(c, "URL"), text(c, "BUTTON1"), this.context, text(c, "MESSAGE"), text(c, "TITLE")),
      "cancel confirmation",
    );
  };

  #event(pageContent: string): void {
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: PAGE_NAME, pageContent }), "Page Viewed event");
  }
}

/**
 * A busy button is marked with aria-disabled, not with the disabled attribute, so clicks still
 * reach onTap and the handler has to refuse them. The label stays in the markup while busy, which
 * keeps the button's name for assistive technology; the solid kind adds the spinner.
 */
function PillButton(props: { label: string; busy: boolean; onTap: () => void; kind: "solid" | "text" }): ReactElement {
  return (
    <button type="button" className={props.kind === "solid" ? styles.regenerate : styles.cancel} aria-busy={props.busy} aria-disabled={props.busy} onClick={props.onTap}>
      <span className={styles.label} data-hidden={props.busy}>{props.label}</span>
      {props.busy && props.kind === "solid" ? <span className={styles.spinner} role="progressbar" aria-label="Loading" /> : null}
    </button>
  );
}

export function KCoinBarcode(props: KCoinBarcodeProps): ReactElement {
  const state = usePageState((widget: KCoinBarcodeProps) => new KCoinBarcodeState(widget), props);
  useWillPop(state.popped);
  // Subscribes the page to the holder. After a regenerate the new barcode arrives as a changed
  // code prop, and Code128 draws again without the page being reopened.
  const holder = useWatch(KCoinProvider);
  const event = holder.redemptionEvent;
  return (
    <DrawerEdge className={styles.page} data-route="KCoinBarcode" data-testid="k-coin-barcode">
      <WithLead title="Redeem K-Coin" from="k-coin offline redemption" />
      <main className={styles.body} aria-label="Redeem K-Coin">
        {holder.isLoading ? (
          <Loading />
        ) : (
          <>
            <p className={styles.message}>{holder.barcodeMessage}</p>
            <Code128 code={holder.barcode} />
            <PillButton kind="solid" label={text(event, "regenerateButtonText", "Regenerate Bar Code")} busy={holder.isRedeeming || holder.redemptionUnsettled} onTap={state.regenerate} />
            <PillButton kind="text" label={text(event, "cancelButtonText", "Cancel Redemption")} busy={false} onTap={state.cancel} />
          </>
        )}
      </main>
      <TabsWidget {...props.bar} />
    </DrawerEdge>
  );
}
