// The side drawer of top-level pages: the app-asset side menu (reloaded at each opening), the login or
// logout entry and the app version. Taps go to the side-menu commands.
import type { ReactElement } from "react";
import { AppVersion } from "../core/device/app-version";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { Route } from "../platform/navigator";
import { useBuildContext, usePageState } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { isMap, type JsonMap } from "../platform/reader";
import { useWatch } from "../platform/registry-react";
import { closeDialog } from "../ui-kit/dialog/dialog-card";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { AssetProvider } from "./asset-provider";
import styles from "./nav-drawer.module.css";
import { useLinkedPagePrefetch } from "./use-page-prefetch";

const LOGIN_ENTRY_ICON = "images/side_menu/side menu icon-9.png";
const REFERRAL_PAGE_LABEL = "Referral Program Name:Korvane Staff Referral";

interface NavDrawerArgs {
  /** The hosting page's index: 1 for the account page itself; none counts as 0. */
  pageIndex?: number;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

const SHARE_REFERRAL_ENTRY = "/sideMenuShareReferral";

/** The stored refer-a-friend settings switch the drawer's referral entry on only with both flags true. */
export function showsReferralEntry(stored: unknown): boolean {
  // Both flags are compared with true itself, so a stored text "true" or a number 1 leaves the
  // entry hidden, as does a stored value that is no map.
  return isMap(stored) && stored.ONLINE === true && stored.SHOW_IN_DRAWER === true;
}

class NavDrawerState extends PageState<NavDrawerArgs> {
  appVersion: string | undefined = undefined;
  /**
   * Undefined until the stored flag has been read; the drawer treats that like false and offers
   * Login.
   */
  loginStatus: boolean | undefined = undefined;
  /**
   * Starts false, so the referral row stays out of the menu until the stored settings have been
   * read.
   */
  referralEntry = false;
  /** Passed to the logout confirmation as the calling page's key. */
  readonly drawerKey = { currentContext: undefined as BuildContext | undefined };

  override initState(): void {
    // The key carries this drawer's context only between here and dispose, which empties it so
    // that a holder of the key finds no context of a closed drawer.
    this.drawerKey.currentContext = this.context;
    // The asset load and the login read start side by side and neither holds up the first drawing;
    // each brings its own redraw when it has something to show.
    unawaited(this.context.read(AssetProvider).fetchData({ from: "drawer" }), "drawer assets");
    unawaited(this.readLoginStatus(), "drawer login status");
  }

  override dispose(): void {
    this.drawerKey.currentContext = undefined;
  }

  /** `loginStatus`: the login flag and the package version. */
  async readLoginStatus(): Promise<void> {
    const prefs = new GetSharedPreferences();
    const login = await prefs.getLoginStatus();
    const version = await new AppVersion().getAppVersion();
    const referral = showsReferralEntry(await prefs.getReferralProgramOnline());
    // The three reads run one after another and land in a single state change, so the label,
    // version and referral row switch together. If one of the reads fails, this is not reached and
    // all three fields keep their starting values.
    this.setState(() => {
      this.loginStatus = login === true;
      this.appVersion = version;
      this.referralEntry = referral;
    });
  }

  get pageIndex(): number {
    return this.widget.pageIndex ?? 0;
  }

  tapEntry(context: BuildContext, entry: JsonMap): void {
    const title = textOf(entry.TITLE);
    // Not awaited, so the link command below does not wait for the event. Only the title "Referral
    // Code" sends the referral page label; another title, say "Profile", sends an empty
    // pageclicked.
    unawaited(
      ports.analytics.sendAnalyticsV4("Side Menu", { menuName: title, pageclicked: title === "Referral Code" ? REFERRAL_PAGE_LABEL : "" }),
      "Side Menu",
    );
    unawaited(ports.links.sideMenuAction(context, this.pageIndex, textOf(entry.URL), title), "side menu");
  }

  tapLogin(context: BuildContext): void {
    // The same test as the one that draws the row, so the event names the label the member saw. A
    // tap before the login read ends counts as Login.
    const label = this.loginStatus === true ? "Logout" : "Login";
    unawaited(ports.analytics.sendAnalyticsV4("Side Menu", { menuName: label, pageclicked: "" }), "Side Menu");
    // Both states use the same URL; the label is what tells login from logout. This is the one
    // command that also gets the drawer's key, which the logout confirmation needs.
    unawaited(ports.links.sideMenuAction(context, this.pageIndex, "/sideMenuLogin", label, this.drawerKey), "side menu login");
  }
}

function IconBox(props: { path: unknown }): ReactElement {
  return <span className={styles.icon}>{imageVal(textOf(props.path))}</span>;
}

function NavDrawer(props: NavDrawerArgs): ReactElement {
  const context = useBuildContext();
  const state = usePageState((w: NavDrawerArgs) => new NavDrawerState(w), props);
  const assets = useWatch(AssetProvider);
  // Drops the referral row while its flag is off and keeps the rest in asset order. The match on
  // the URL is exact, so a longer path or a query after it would not be filtered.
  const menu = assets.sideMenu.filter((entry) => state.referralEntry || entry.URL !== SHARE_REFERRAL_ENTRY);
  // Takes the filtered rows, so a hidden referral row is not among the targets to fetch ahead.
  useLinkedPagePrefetch(menu.map((entry) => entry.URL), true);
  let body: ReactElement;
  // The spinner shows only while there is nothing to draw: a reload at a later opening keeps the
  // rows already held on screen. An empty menu after loading gives the error text.
  if (assets.loading && menu.length === 0) body = <Loading pageKey="drawer" />;
  else if (menu.length === 0) body = <p className={styles.error}>Server Error</p>;
  else {
    // An entry without a text title becomes a plain picture that takes no tap. The index is part
    // of the key because two entries may share a URL or a path.
    body = (
      <>
        {menu.map((entry, index) =>
          textOf(entry.TITLE) === "" ? (
            <div key={`${index}-${textOf(entry.PATH)}`} className={styles.picture}>
              {imageVal(textOf(entry.PATH))}
            </div>
          ) : (
            <button key={`${index}-${textOf(entry.URL)}`} type="button" className={styles.row} onClick={() => state.tapEntry(context, entry)}>
              <IconBox path={entry.PATH} />
              <span className={styles.label}>{textOf(entry.TITLE)}</span>
            </button>
          ),
        )}
        <button type="button" className={styles.row} onClick={() => state.tapLogin(context)}>
          <IconBox path={LOGIN_ENTRY_ICON} />
          <span className={styles.label}>{state.loginStatus === true ? "Logout" : "Login"}</span>
        </button>
        <p className={styles.version}>v {state.appVersion ?? ""}</p>
      </>
    );
  }
  return (
    <div className={`kv-no-inset ${styles.frame}`}>
      <nav className={styles.drawer} aria-label="Side menu">
        <div className={styles.scroll}>{body}</div>
      </nav>
      <button type="button" className={styles.outside} aria-label="Close menu" onClick={() => closeDialog(context)} />
    </div>
  );
}

/** Opens the drawer over the page; the back key or a tap beside it closes it. */
export function openNavDrawer(context: BuildContext, pageIndex?: number): Promise<unknown> {
  return context.navigator.push(Route.dialog(() => <NavDrawer pageIndex={pageIndex} />, { barrierDismissible: true }));
}
