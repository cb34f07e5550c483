// `OpeningPromoStepPage`: the promotion's key visual and "Next", to the outlet list or the only outlet's list.
import type { ReactElement } from "react";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { usePageState } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { text } from "../platform/reader";
import { imageVal } from "../ui-kit/image/image-val";
import { GRAND_OPENING, grandOpeningEvent, OPENING_PROMO_TITLE, plainExitGuard } from "./opening-promo-rules";
import { PromoFrame } from "./promo-frame";
import styles from "./opening-promo.module.css";

export type OpeningPromoStepPageProps = PageMap["OpeningPromoStepPage"];

export class OpeningPromoStepPageState extends PageState<OpeningPromoStepPageProps> {
  readonly scaffoldKey = {};
  /**
   * Read once when the state object is built, so rerenders hand the frame the same back-key
   * handler.
   */
  readonly popped = plainExitGuard().popped;

  override initState(): void {
    grandOpeningEvent(GRAND_OPENING);
  }

  /**
   * An arrow field, so the button can take it as `onClick` without losing `this`.
   */
  readonly next = (): void => {
    // Absent outlets count as an empty list. With none, neither branch below runs and the tap
    // opens nothing.
    const outlets = this.widget.outlets ?? [];
    const bottom = this.widget.bar;
    if (outlets.length > 1) {
      unawaited(openPage(this.context, "NewOutletList", { bottom, outlets }), "outlet list");
    } else if (outlets.length === 1) {
      const outlet = outlets[0];
      // The event names the outlet by `CODE`, while the list page is keyed by `ID`. An outlet with
      // `CODE` "KVMV" and `ID` "B101" reports "Grand Opening KVMV" and opens the list with
      // `branchId` "B101". This comes on top of the plain "Grand Opening" event from `initState`.
      grandOpeningEvent(`${GRAND_OPENING} ${text(outlet, "CODE")}`);
      unawaited(openPage(this.context, "OpeningPromoListPage", { bottom, title: OPENING_PROMO_TITLE, branchId: text(outlet, "ID") }), "promotion list");
    }
  };
}

export function OpeningPromoStepPage(props: OpeningPromoStepPageProps): ReactElement {
  const state = usePageState((widget: OpeningPromoStepPageProps) => new OpeningPromoStepPageState(widget), props);
  return (
    <PromoFrame route="OpeningPromoStepPage" testId="opening-step" appBar={{ title: OPENING_PROMO_TITLE }} bar={props.bar} popped={state.popped}>
      <div className={styles.stepCard}>
        <div className={styles.keyVisual}>{imageVal(props.imagePath)}</div>
        <button type="button" className={styles.redButton} onClick={state.next}>
          Next
        </button>
      </div>
    </PromoFrame>
  );
}
