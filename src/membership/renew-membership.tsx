// `RenewMembership`: what the membership holds (card, number, expiry, balances, benefits) and the one button
// that orders the renewal. The membership-expired dialog opens it.
import type { ReactElement } from "react";
import { pageElement } from "../core/pages/open-page";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text, type JsonMap } from "../platform/reader";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { AcknowledgeRow } from "../ui-kit/forms/acknowledge-row";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { RenewMembershipState } from "./renew-membership-state";
import styles from "./renew-membership.module.css";

const BANNER = "assets/icon/renewMembership.png";

/**
 * The same shape serves twice in `balanceTiles`: first `icon` and `value` hold field names of the
 * renewal information, then the texts found under them.
 */
interface Tile {
  icon: string;
  value: string;
  label: string;
  /**
   * Without it the tile is still drawn as a button, but a press does nothing.
   */
  onTap?: () => void;
}

/**
 * Turns the table of field names into tiles ready to draw. With `KCOIN` at "120" in the
 * information, the first tile's `value` goes from "KCOIN" to "120", while `label` and `onTap` pass
 * through the spread unchanged. The labels must stay distinct, since the page uses them as React
 * keys.
 */
function balanceTiles(info: JsonMap, openVouchers: () => void): Tile[] {
  return [
    { icon: "KCOIN_PATH", value: "KCOIN", label: "K-COIN" },
    { icon: "VOUCHER_PATH", value: "TOTAL_VOUCHER", label: "Vouchers", onTap: openVouchers },
    { icon: "POINT_PATH", value: "TOTAL_POINT", label: "Keystar Points" },
    { icon: "CREDIT_PATH", value: "TOTAL_CREDIT", label: "Qv Credits" },
  ].map((tile) => ({ ...tile, icon: text(info, tile.icon), value: text(info, tile.value) }));
}

/** "RENEW KEYSTAR GOLD": the category and the membership in capitals. */
function renewLabel(info: JsonMap): string {
  // Capitals are for the button alone; the line beside the card picture shows the same two fields
  // as they arrive.
  return `RENEW ${text(info, "MEMBERSHIP_CATEGORY").toUpperCase()} ${text(info, "MEMBERSHIP").toUpperCase()}`;
}

/**
 * Draws either the loading view or the whole page, depending on whether the state has its
 * information. The renew button stays pressable while an order is under way or unsettled:
 * `aria-busy` only announces it, and `renew` itself decides whether a press is ignored, answered
 * with a waiting message or sent as an order.
 */
export function RenewMembership(): ReactElement {
  const state = usePageState(() => new RenewMembershipState({}), {});
  // Called before the loading return so that the hooks run in the same order on every render.
  // `willPop` is an arrow field, so it keeps its `this` when handed over like this.
  useWillPop(state.willPop);
  const info = state.renewInfo;
  // Covers a failed load as well as a running one, since both leave `renewInfo` undefined. The
  // member then leaves with the back key, which `willPop` allows in this state.
  if (!info) {
    return (
      <div className={styles.loading}>
        <Loading />
      </div>
    );
  }
  // From here on `info` is defined, so the helpers and the tiles can read it without checking
  // again.
  return (
    <div className={styles.page}>
      <WithLead title="Renew Membership" />
      <main className={styles.body}>
        <section className={styles.account}>
          <div className={styles.cardPicture}>{imageVal(text(info, "IMAGE"))}</div>
          <div className={styles.accountColumn}>
            <button type="button" className={styles.membership} onClick={state.openDashboard}>
              <span>{`${text(info, "MEMBERSHIP_CATEGORY")} ${text(info, "MEMBERSHIP")}`}</span>
              <MaterialIcon name="arrow_forward_rounded" size={14} />
            </button>
            <p className={styles.line}><b>ID: </b>{text(info, "MEMBER_ID")}</p>
            <p className={styles.line}><b>Expiry Date: </b>{text(info, "MEMBERSHIP_EXP")}</p>
          </div>
        </section>
        <section className={styles.tiles} aria-label="Balances">
          {balanceTiles(info, state.openVouchers).map((tile) => (
            <button key={tile.label} type="button" className={styles.tile} onClick={tile.onTap} aria-label={tile.label}>
              <span className={styles.tileIcon}>{imageVal(tile.icon)}</span>
              <span className={styles.tileValue}>{tile.value}</span>
              <span className={styles.tileLabel}>{tile.label}</span>
            </button>
          ))}
        </section>
        <div className={styles.banner}>{imageVal(BANNER)}</div>
        <h2 className={styles.heading}>BENEFITS HIGHLIGHTS</h2>
        <div className={styles.terms}>
          <AcknowledgeRow ticked={state.ticked} onChange={state.setTicked} onLink={state.openTerms} boxOnly redLink />
        </div>
        <div className={styles.benefits}>{pageElement("HTMLDetailPage", { bodyFontSize: 12, html: text(info, "BENEFITS") })}</div>
      </main>
      <button type="button" className={styles.renew} aria-busy={state.ordering || state.unsettled} onClick={() => unawaited(state.renew(), "renewal")}>
        {renewLabel(info)}
      </button>
    </div>
  );
}
