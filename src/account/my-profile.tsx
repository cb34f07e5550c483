// `MyProfile`: the header band, the four balances and the card sections, from one `myprofile` read.
import type { ReactElement } from "react";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { int, raw, text, type JsonMap } from "../platform/reader";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { MyProfileState, profilePicture, type MyProfileProps } from "./my-profile-state";
import { CardSectionView } from "./profile-cards";
import { balanceText, unreadBadge } from "./profile-figures";
import { myProfileSheet, profileActionDialog } from "./profile-picture-sheet";
import styles from "./my-profile.module.css";
import { DrawerEdge } from "../shell/drawer-edge";

const QUICK_CHAT_ICON = "assets/icon/KV-quick-chat-icon.png";

/**
 * `unreadBadge` chooses the shape and the text; this component only maps its kind to a style. For
 * the kind "none" it renders nothing, so the chat icon stands without a mark.
 */
function UnreadMark(props: { count: number }): ReactElement | null {
  const badge = unreadBadge(props.count);
  if (badge.kind === "none") return null;
  return <span className={badge.kind === "box" ? styles.badgeBox : styles.badgeCircle} aria-label="Unread messages">{badge.text}</span>;
}

/**
 * Called as a plain function from `MyProfile`, not mounted as a component, so a hook added here
 * would count as one of `MyProfile`'s hooks and run only on the renders that reach this call.
 */
function myProfileAppBar(state: MyProfileState, info: JsonMap): ReactElement {
  const picture = profilePicture(info);
  const name = text(info, "PROFILE_NAME");
  // The picture and name are fixed at the render that made this handler, while the sheet gets a
  // getter and so reads `accountInfo` at the moment it asks for it.
  const openSheet = (): void =>
    unawaited(profileActionDialog(state.context, picture, name, myProfileSheet(() => state.accountInfo, state.markFailed)), "picture sheet");
  // The quick chat button needs `QUICKCHAT_ISSHOW` to be the boolean true. The text "true" or the
  // number 1 leaves it out, and the unread count with it.
  return (
    <div className={styles.header}>
      <button type="button" className={styles.avatar} aria-label="Profile picture" onClick={openSheet}>
        {imageVal(picture)}
      </button>
      <div className={styles.name}>{name}</div>
      {raw(info, "QUICKCHAT_ISSHOW") === true ? (
        <button type="button" className={styles.quickChat} aria-label="Quick chat" onClick={state.openQuickChat}>
          {imageVal(QUICK_CHAT_ICON)}
          <UnreadMark count={int(info, "QUICKCHAT_UNREAD")} />
        </button>
      ) : null}
    </div>
  );
}

function indicatorBar(state: MyProfileState, info: JsonMap): ReactElement {
  // `icon` and `value` are keys looked up in the account reply, so their spelling must match it,
  // `K_COINT` included. `label` is also the React key and must stay unique. A tile whose `tap` is
  // undefined is drawn as a disabled button.
  const tiles = [
    { icon: "KCOIN_PATH", value: "K_COINT", label: "K-COIN", tap: state.openKCoinHistory },
    { icon: "VOUCHER_PATH", value: "TOTAL_VOUCHER", label: "Vouchers", tap: state.openVouchers },
    { icon: "KEYSTAR_PATH", value: "KEYSTAR_POINT", label: "Keystar Points", tap: undefined },
    { icon: "QV_PATH", value: "QV_POINT", label: "Qv Credits", tap: undefined },
  ];
  return (
    <div className={styles.balances} role="list" aria-label="Balances">
      {tiles.map((tile) => (
        <div key={tile.label} role="listitem" className={styles.tile}>
          <button type="button" className={styles.tileButton} onClick={tile.tap} disabled={tile.tap === undefined}>
            <span className={styles.tileIcon}>{imageVal(text(info, tile.icon))}</span>
            <span className={styles.tileValue}>{balanceText(info, tile.value)}</span>
            <span className={styles.tileLabel}>{tile.label}</span>
          </button>
        </div>
      ))}
    </div>
  );
}

export function MyProfile(props: MyProfileProps): ReactElement {
  const state = usePageState((widget: MyProfileProps) => new MyProfileState(widget), props);
  // Both hooks stand above the loading return because React needs the same hooks in the same order
  // on every render.
  useWillPop(state.backGuard.popped);
  // Built before the branch so that the loading page and the loaded page carry the same tabs.
  const bar = <TabsWidget {...props.bar} />;
  if (state.loading) {
    return (
      <DrawerEdge className={styles.page} data-route="/myProfile">
        <WithLead title="My Profile" />
        <div className={styles.body}><Loading /></div>
        {bar}
      </DrawerEdge>
    );
  }
  const info = state.accountInfo;
  // Only the first card of each section is shown. An empty list gives undefined here, and the JSX
  // below then skips that section but keeps its gap.
  const [membership] = state.cards.membership;
  const [kCoin] = state.cards.kCoin;
  const [qv] = state.cards.qv;
  // The error view replaces the list inside `PullToRefresh`, so after a failed read the member can
  // either pull or use the retry button.
  return (
    <DrawerEdge className={styles.page} data-route="/myProfile">
      <WithLead title="My Profile" from={props.from} />
      <div className={styles.body}>
        <PullToRefresh onRefresh={state.refresh}>
          {state.failed ? (
            <ServerError retry={state.retry} />
          ) : (
            <main className={styles.list} aria-label="My Profile">
              {myProfileAppBar(state, info)}
              {indicatorBar(state, info)}
              <div className={styles.gap20} />
              {membership ? <CardSectionView state={state} section="membership" card={membership} /> : null}
              <div className={styles.gap12} />
              {kCoin ? <CardSectionView state={state} section="kCoin" card={kCoin} /> : null}
              <div className={styles.gap12} />
              {qv ? <CardSectionView state={state} section="qv" card={qv} /> : null}
              <div className={styles.gap12} />
            </main>
          )}
        </PullToRefresh>
      </div>
      {bar}
    </DrawerEdge>
  );
}
