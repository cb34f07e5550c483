// `EReceipt`: one product's e-warranties as cards; a card offers its certificate in the app or by e-mail.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { EReceiptState, type EReceiptProps } from "./e-receipt-state";
import shared from "./after-sales.module.css";
import styles from "./e-receipt.module.css";

/**
 * Picks one of three bodies from the state's flags and sends taps back to the state's methods. The
 * first draw needs no request for certificates: they arrive in the props, and initState reads just
 * the default e-mail address.
 */
export function EReceipt(props: EReceiptProps): ReactElement {
  const state = usePageState((widget: EReceiptProps) => new EReceiptState(widget), props);
  useWillPop(state.backRule.popped);
  const record = props.warrantyRecord;
  let body: ReactElement;
  // Loading is tested before error because a failed retry raises error while isLoading is still
  // true; the error view then appears only once the retry has ended.
  if (state.isLoading) body = <Loading />;
  else if (state.error) body = <ServerError retry={() => unawaited(state.getReceiptState(), "warranty retry")} />;
  else {
    // The index in each key keeps the cards distinct when numbers repeat or are blank: two entries
    // numbered "W1" get "W1#0" and "W1#1".
    body = (
      <div className={shared.scrollBody}>
        <section className={styles.receipt}>
          <div className={shared.bold}>{text(record, "PRODUCT_NAME")}</div>
          <div>{text(record, "PURCHASED_ON")}</div>
          <ul className={styles.certificateGrid} aria-label="Warranties">
            {state.entries.map((entry, i) => (
              <li key={`${text(entry, "doc_no")}#${i}`}>
                <button type="button" className={styles.certificateCard} onClick={() => state.viewECertDialog(entry)}>
                  <span className={styles.certificatePicture}>
                    {imageVal(text(entry, "IMAGES"))}
                  </span>
                  <span className={shared.bold}>{text(entry, "WARRANTY_TITLE")}</span>
                  <span className={styles.validity}>{`${text(entry, "START_DATE")} - ${text(entry, "END_DATE")}`}</span>
                  <span className={styles.viewCertificate}>View e-Certificate &gt;</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      </div>
    );
  }
  // The title bar and tabs stand outside the chosen body, so they stay on screen during loading
  // and after an error.
  return (
    <div className={shared.page} data-route="/eReceipt">
      <WithLead title={props.pageTitle} />
      <main className={shared.body}>{body}</main>
      <TabsWidget />
    </div>
  );
}
