// The Profile tab's account dashboard: app bar with the drawer, the loading, server-error or content body
// (header, sections, menus, LOG OUT) inside pull-to-refresh, and the bottom bar.
import { memo, type ReactElement } from "react";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { useAfterFirstFrame } from "../platform/after-first-frame";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useNotifier, useWatch } from "../platform/registry-react";
import { screen } from "../platform/screen";
import { text, type JsonMap } from "../platform/reader";
import { AssetProvider } from "../shell/asset-provider";
import { InAppsAds } from "../shell/in-apps-ads";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { AccDashBoardProvider } from "./acc-dash-board-provider";
import { AccountDashboardState, profilePicture, type AccountDashboardArgs } from "./account-dashboard-state";
import { dashboardBody, figure, quickChatBadge } from "./dashboard-rules";
import { DashboardSections, type DashboardSectionsProps } from "./dashboard-sections";
import styles from "./account-dashboard.module.css";
import { DrawerEdge } from "../shell/drawer-edge";

const QUICK_CHAT_ICON = "assets/icon/KV-quick-chat-icon.png";
/**
 * One shared empty record, so `account` keeps the same identity between redraws while no account
 * is held; an inline `{}` would be a new object each time and defeat the header's memo.
 */
const NO_ACCOUNT: JsonMap = {};

/**
 * `icon` and `value` are keys into the account record, not the picture or amount itself, so their
 * spelling must match the record's: a K_COINT of 4550 shows as "4,550" and a missing one as "0".
 * `tile` is both the React key and the number handed to tapTile, so moving an entry changes its
 * place on screen but not what its tap passes.
 */
const TILES = [
  { tile: 1, icon: "KCOIN_PATH", value: "K_COINT", label: "K-COIN" },
  { tile: 2, icon: "VOUCHER_PATH", value: "TOTAL_VOUCHER", label: "Vouchers" },
  { tile: 3, icon: "KEYSTAR_PATH", value: "KEYSTAR_POINT", label: "Keystar Points" },
  { tile: 4, icon: "QV_PATH", value: "QV_POINT", label: "Qv Credits" },
] as const;

function QuickChatBadge(props: { count: number }): ReactElement | null {
  // The rule picks the text and the shape together: 0 draws nothing, while 250 gives "99+" in the
  // wider box.
  const badge = quickChatBadge(props.count);
  if (badge.kind === "none") return null;
  return (
    <span className={badge.kind === "box" ? styles.badgeBox : styles.badgeCircle} data-testid="quick-chat-badge">
      {badge.text}
    </span>
  );
}

// Memoised on the held ACCOUNT_INFO, which each profile load replaces: the side loads' notices skip it.
const AccountHeader = memo(function AccountHeader(props: { state: AccountDashboardState; account: JsonMap; needUpdate: boolean; unread: number }): ReactElement {
  // The memo compares props by identity, so a change inside `state` alone does not redraw the
  // header; `needUpdate` and `unread` come in as plain values for that reason. QUICKCHAT_ISSHOW
  // must be the boolean true to show the button, since the text "true" does not pass the strict
  // test.
  const { state, account } = props;
  return (
    <section className={styles.header} aria-label="Account">
      <div className={styles.topBand}>
        <button type="button" className={styles.picture} aria-label="Profile picture" onClick={() => state.tapPicture()}>
          {imageVal(profilePicture(account))}
        </button>
        <div className={styles.nameColumn}>
          <span className={styles.name}>{text(account, "PROFILE_NAME")}</span>
          {props.needUpdate ? (
            <button type="button" className={styles.updateButton} onClick={() => unawaited(state.updateYourProfile(), "update profile")}>
              Update Your Profile <span aria-hidden="true">›</span>
            </button>
          ) : null}
        </div>
        {account.QUICKCHAT_ISSHOW === true ? (
          <button type="button" className={styles.quickChat} aria-label="Quick chat" onClick={() => state.tapQuickChat()}>
            {imageVal(QUICK_CHAT_ICON)}
            <QuickChatBadge count={props.unread} />
          </button>
        ) : null}
      </div>
      <div className={styles.tiles}>
        {TILES.map((t) => (
          <button key={t.tile} type="button" className={styles.tile} onClick={() => state.tapTile(t.tile)}>
            <span className={styles.tileIcon}>{imageVal(text(account, t.icon))}</span>
            <span className={styles.tileValue}>{figure(account, t.value)}</span>
            <span className={styles.tileLabel}>{t.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

function LogOutRow(props: { state: AccountDashboardState }): ReactElement {
  // The label is a string expression because JSX trims trailing spaces from bare text standing on
  // its own line.
  return (
    <button type="button" className={styles.logOut} onClick={() => props.state.tapLogOut()}>
      {"LOG OUT  "}
    </button>
  );
}

/** The loaded dashboard: its first pass draws the first screen, the rest comes in the pass after that frame. */
function DashboardContent(props: Omit<DashboardSectionsProps, "belowFirstScreen">): ReactElement {
  // Not memoised: it runs with each redraw of the page, reads the current values off the holder
  // and leaves the skipping to its memoised children.
  const { state, dashboard } = props;
  // One flag drives both the lower sections and the LOG OUT row, so they arrive in the same pass;
  // a row drawn earlier would sit under half a page and then jump down.
  const below = useAfterFirstFrame();
  return (
    <div className={styles.content}>
      <AccountHeader state={state} account={dashboard.accountData ?? NO_ACCOUNT} needUpdate={dashboard.needUpdateProfile} unread={dashboard.unreadQuickChat} />
      <div className={styles.gap12} />
      <DashboardSections state={state} dashboard={dashboard} asset={props.asset} ads={props.ads} documents={props.documents} belowFirstScreen={below} />
      {below ? (
        <>
          <div className={styles.gap25} />
          <LogOutRow state={state} />
          <div className={styles.gap25} />
        </>
      ) : null}
    </div>
  );
}

export function AccountDashboard(props: AccountDashboardArgs): ReactElement {
  const state = usePageState((w: AccountDashboardArgs) => new AccountDashboardState(w), props);
  // The hooks stand above the choice of body because React needs them called in the same order on
  // every render, whichever body is shown.
  const dashboard = useWatch(AccDashBoardProvider);
  const assets = useWatch(AssetProvider);
  const ads = useWatch(InAppsAds);
  const documents = useWatch(holderCapabilities().documents);
  useNotifier(screen);
  useWillPop(() => state.popped());

  // A refresh with a reply held still gives "content", so the pull-to-refresh area stays mounted
  // while its own refresh runs. A held failure swaps the content for the error page, and the
  // content mounted after a successful retry starts again from its first pass.
  const shown = dashboardBody(dashboard);
  let body: ReactElement;
  if (shown === "skeleton") body = <Loading pageKey="account_dashboard" />;
  else if (shown === "serverError") body = <ServerError retry={() => unawaited(state.refreshAccDashBoard(), "dashboard retry")} />;
  else {
    // The refresh's promise is returned to PullToRefresh, whereas the error page's retry drops it
    // through `unawaited`.
    body = (
      <PullToRefresh onRefresh={() => state.refreshAccDashBoard()}>
        <DashboardContent state={state} dashboard={dashboard} asset={assets.asset} ads={ads} documents={documents} />
      </PullToRefresh>
    );
  }
  // The app bar and bottom bar stand outside the body, so they stay on screen during the skeleton
  // and the error page too.
  return (
    <DrawerEdge pageIndex={1} className={styles.frame} data-testid="account-dashboard">
      <WithLead title="Account Dashboard" isDrawer={props.drawer === true} scaffoldKey={state.scaffoldKey} />
      <main className={styles.body}>{body}</main>
      <TabsWidget {...state.bar} />
    </DrawerEdge>
  );
}
