// `NewOutletList`: the outlets in the server's order; a row opens that outlet's promotion list.
import type { ReactElement } from "react";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { listKeys } from "../platform/list-keys";
import { usePageState } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { barOf, PromoFrame } from "./promo-frame";
import { GRAND_OPENING, grandOpeningEvent, OPENING_PROMO_TITLE } from "./opening-promo-rules";
import styles from "./opening-promo.module.css";
import { greySwatch } from "../core/global/colours";

/**
 * Shows the outlets passed in the page's props and opens the promotion list of the one tapped.
 * Nothing is loaded here: the rows come straight from `props.outlets`, and the state object serves
 * the tap and the frame's `popped` handler. A tap runs `pick`, which reports the event and then
 * navigates with the outlet's ID.
 */
export type NewOutletListProps = PageMap["NewOutletList"];

export class NewOutletListState extends PageState<NewOutletListProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;

  /**
   * The event goes out before the page opens and carries the outlet's `ID` after the shared
   * prefix. That same `ID` becomes `branchId`, the value the next page sends to ask for its
   * promotions; the `CODE` shown in the row is for reading and takes no part in the navigation.
   */
  pick(outlet: JsonMap): void {
    grandOpeningEvent(`${GRAND_OPENING} ${text(outlet, "ID")}`);
    const args = { bottom: this.widget.bottom, title: OPENING_PROMO_TITLE, branchId: text(outlet, "ID") };
    unawaited(openPage(this.context, "OpeningPromoListPage", args), "promotion list");
  }
}

export function NewOutletList(props: NewOutletListProps): ReactElement {
  const state = usePageState((widget: NewOutletListProps) => new NewOutletListState(widget), props);
  const outlets = props.outlets;
  // No key function is given here, unlike the contest forms, which are keyed by `FORM_ID`. The
  // keys follow the order of `outlets`, so the map below must run over the same list unsorted.
  const keys = listKeys(outlets);
  return (
    <PromoFrame route="NewOutletList" testId="outlet-list" appBar={{ title: OPENING_PROMO_TITLE }} bar={barOf(props.bottom)} popped={state.popped}>
      <ul className={styles.outlets}>
        {outlets.map((outlet, i) => (
          <li key={keys[i]}>
            <button type="button" className={styles.outlet} onClick={() => state.pick(outlet)}>
              <span className={styles.outletText}>
                <span>Branch Name: {text(outlet, "NAME")}</span>
                <span>Branch Code: {text(outlet, "CODE")}</span>
              </span>
              <MaterialIcon name="arrow_forward_ios" size={16} color={greySwatch[600]} />
            </button>
          </li>
        ))}
      </ul>
    </PromoFrame>
  );
}
