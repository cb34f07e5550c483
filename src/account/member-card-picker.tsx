// `MemberCardList`: one row per card (picture, type and number, expiry); a tap makes it the current card.
import type { ReactElement } from "react";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text, type JsonMap } from "../platform/reader";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { MemberCardListState, type MemberCardListProps } from "./member-card-picker-state";
import { pickerExpiry } from "./profile-cards-rule";
import styles from "./member-card-picker.module.css";
import { DrawerEdge } from "../shell/drawer-edge";

/**
 * Draws one card as a button titled, for example, "KEYSTAR GOLD : KS88012345". A card without
 * picture text gets an empty span in the picture's place, and one without an expiry gets no expiry
 * span at all.
 */
function CardRow(props: { card: JsonMap; onTap: () => void }): ReactElement {
  const { card } = props;
  const picture = text(card, "MEMBER_IMAGE");
  const expiry = pickerExpiry(card);
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      {picture === "" ? <span className={styles.noPicture} /> : <span className={styles.picture}>{imageVal(picture)}</span>}
      <span className={styles.title}>{`${text(card, "MEMBER_TYPE")} : ${text(card, "MEMBER_KSNO")}`}</span>
      {expiry !== undefined ? <span className={styles.expiry}>{expiry}</span> : null}
    </button>
  );
}

export function MemberCardList(props: MemberCardListProps): ReactElement {
  // Both hooks stay above the early return for loading: React needs the same hooks in the same
  // order on each render.
  const state = usePageState((widget: MemberCardListProps) => new MemberCardListState(widget), props);
  useWillPop(state.backGuard.popped);
  const bar = <TabsWidget {...props.bar} />;
  // A pull to refresh and a retry raise `isLoading` too, so this branch replaces the list, and the
  // pull area around it, until the reload ends.
  if (state.isLoading) {
    return (
      <DrawerEdge className={styles.page} data-route="MemberCardList">
        <WithLead title="Account Dashboard" />
        <div className={styles.body}><Loading /></div>
        {bar}
      </DrawerEdge>
    );
  }
  // The error view sits inside the pull area, so a failed load can be repeated by pulling as well
  // as by its retry. Row keys join the card number with the index, which keeps them distinct when
  // numbers repeat or are missing: two cards without a number get "-0" and "-1".
  return (
    <DrawerEdge className={styles.page} data-route="MemberCardList">
      <WithLead title="Select Membership Card" from="Membership Details" />
      <div className={styles.body}>
        <PullToRefresh onRefresh={state.getMemberProfile}>
          {state.isError ? (
            <ServerError retry={state.retry} />
          ) : (
            <main className={styles.list} aria-label="Membership cards">
              {state.cards.map((card, index) => (
                <CardRow key={`${text(card, "MEMBER_KSNO")}-${index}`} card={card} onTap={() => unawaited(state.chooseCard(card), "card choice")} />
              ))}
            </main>
          )}
        </PullToRefresh>
      </div>
      {bar}
    </DrawerEdge>
  );
}
