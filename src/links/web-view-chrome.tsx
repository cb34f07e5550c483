// What the web view page draws around the web content: the title bar or the search bar, the share button and
// the bottom tab bar, each chosen by how the page was opened.
import type { ReactElement, ReactNode } from "react";
import type { TabsBarProps } from "../core/pages/page-map";
import { colours } from "../core/global/colours";
import { cssColor } from "../core/theme";
import { unawaited } from "../platform/async";
import { useBuildContext } from "../platform/navigator-view";
import { Toolbar } from "../ui-kit/app-bar/toolbar";
import { TextAppBar } from "../ui-kit/app-bar/text-app-bar";
import { IconHome } from "../ui-kit/icons/icon-home";
import { CATEGORY_ORIGIN, IconViewQuilt } from "../ui-kit/icons/icon-view-quilt";
import { ImageAsset1 } from "../ui-kit/image/image-components";
import type { EmbeddedValidationState } from "./embedded-validation-state";
import type { SearchSource } from "./web-view-search";
import { isOnAnySite } from "./link-sites";
import styles from "./embedded-validation.module.css";

/** The shell's pieces the page carries: its bottom tab bar, its side drawer and the home content's search entries. */
export interface WebViewFrame {
  tabBar(args: TabsBarProps): ReactNode;
  drawer(): ReactNode;
  search: SearchSource;
}

/**
 * Shared by the title bar and the search bar, so the content below starts at the same height under
 * either.
 */
const APP_BAR_HEIGHT = 48;
const LOGO = "assets/icon/Korvane_Logo.png";
const SHARE_WHITE = "assets/icon/kv_share_white.png";

/** Web-shop page: the shop's sites, "pwa", or opened from the cart or a category. */
function isWebShopPage(url: string, fromPage: string | undefined, shopSites: readonly string[]): boolean {
  // The origin settles it before the address is looked at, so a page opened from the cart counts
  // as a shop page on any site.
  if (fromPage === "CART" || fromPage === "CATEGORY") return true;
  // "pwa" is matched anywhere in the address, its query included, and not just in the host or
  // path.
  return url.includes("pwa") || isOnAnySite(url, shopSites);
}

/**
 * Pages outside the shop get the title bar. "tnc&policy" gets it even on a shop address, which
 * would otherwise lead to the search bar.
 */
export function wantsTitleBar(url: string, fromPage: string | undefined, shopSites: readonly string[]): boolean {
  return !isWebShopPage(url, fromPage, shopSites) || fromPage === "tnc&policy";
}

/** "%20" between words shows as a space. */
export function appBarTitle(title: string | undefined): string | undefined {
  // An empty title counts as none, which makes the title bar draw the logo. Other escapes stay as
  // they are: "Terms%20%26%20Use" becomes "Terms %26 Use".
  return title === undefined || title === "" ? undefined : title.split("%20").join(" ");
}

/** The bottom bar by where the page came from; undefined for none. */
export function bottomBarArgs(fromPage: string | undefined): TabsBarProps | undefined {
  // Undefined means no bar at all, while the empty object at the end still means a bar, just with
  // no tab named.
  if (fromPage === "forgot_password") return undefined;
  if (fromPage === "CART") return { tabIndex: 2 };
  // An absent origin selects tab 0; an origin not named here leaves the tab open.
  if (fromPage === undefined) return { tabIndex: 0 };
  return {};
}

/**
 * Leads both bars. The back button goes through the page's state, so the page decides where a
 * press leads.
 */
function BackAndHome(props: { state: EmbeddedValidationState }): ReactElement {
  return (
    <div className={styles.lead}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => props.state.buttonResponse()}>
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          <path d="M16 3 7 12l9 9" fill="none" stroke="white" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
      <IconHome />
    </div>
  );
}

/**
 * `title` is optional: the title bar passes none, and the search bar passes "Category" when the
 * address contains "category".
 */
function ShareButton(props: { state: EmbeddedValidationState; title?: string }): ReactElement {
  return (
    <button
      type="button"
      className={styles.share}
      aria-label="Share"
      onClick={() => unawaited(props.state.shareIcon(props.title), "web view share")}
    >
      <ImageAsset1 path={SHARE_WHITE} />
    </button>
  );
}

export function TitleBar(props: { state: EmbeddedValidationState }): ReactElement {
  const { state } = props;
  // Undefined here switches the middle of the bar from text to the logo.
  const title = appBarTitle(state.widget.title);
  return (
    <Toolbar
      background={cssColor(colours.brandRed)}
      height={APP_BAR_HEIGHT}
      leading={<BackAndHome state={state} />}
      title={title !== undefined ? <TextAppBar text={title} fontWeight={700} /> : <span className={styles.logo}><ImageAsset1 path={LOGO} /></span>}
      actions={
        <>
          {state.widget.isPage === "ipospinwheel" ? <span /> : <ShareButton state={state} />}
          <IconViewQuilt origin={CATEGORY_ORIGIN} />
        </>
      }
    />
  );
}

/**
 * Draws a real input for type 2 and, for other types, a read-only box that opens the search page.
 * The keyword lives on the page's search object, which is changed in place, so edits go through
 * the page's `setState` to be redrawn.
 */
function SearchBlock(props: { state: EmbeddedValidationState; type: number }): ReactElement {
  // Hooks must run in the same order on each render, so this stays above the early return for the
  // read-only box.
  const context = useBuildContext();
  const search = props.state.search;
  // Built once for both forms, and left out while there is nothing to clear.
  const clear = search.keyword !== "" ? (
    <button type="button" className={styles.clear} aria-label="Clear" onClick={() => props.state.setState(() => (search.keyword = ""))}>
      ×
    </button>
  ) : null;
  if (props.type !== 2) {
    return (
      <div className={styles.searchBox}>
        <input
          className={styles.field}
          readOnly
          placeholder="Search"
          aria-label="Search"
          value={search.keyword}
          onClick={(event) => {
            search.openSearchPage(context);
            // Drops the focus the click gave the read-only field, so it is not still focused when
            // the user returns.
            event.currentTarget.blur();
          }}
        />
        {clear}
        <button type="button" className={styles.searchButton} onClick={() => search.openSearchPage(context)}>
          Search
        </button>
      </div>
    );
  }
  return (
    <form
      className={`${styles.searchBox} ${styles.round}`}
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the app's page.
        event.preventDefault();
        // Taking the focus off the field puts the on-screen keyboard away before the search
        // starts.
        (document.activeElement as HTMLElement | null)?.blur();
        unawaited(search.onSubmitted(context), "web view search");
      }}
    >
      <input
        className={styles.field}
        type="search"
        enterKeyHint="done"
        aria-label="Search"
        placeholder={search.searchHint !== undefined && search.searchHint !== "" ? search.searchHint : "Search product here"}
        value={search.keyword}
        onChange={(event) => {
          // Read from the event first, so the change handed to `setState` holds a plain string and
          // does not depend on the event or its input later.
          const value = event.target.value;
          props.state.setState(() => (search.keyword = value));
        }}
      />
      {clear}
    </form>
  );
}

/**
 * The page's `appBarMode` picks the kind of search box. A page opened from "CONTEST" has the side
 * drawer in the lead instead of the back and home buttons.
 */
export function SearchBar(props: { state: EmbeddedValidationState; frame: WebViewFrame }): ReactElement {
  const { state } = props;
  const url = state.urlText;
  return (
    <Toolbar
      background={cssColor(colours.brandRed)}
      height={APP_BAR_HEIGHT}
      leading={state.fromPage === "CONTEST" ? props.frame.drawer() : <BackAndHome state={state} />}
      title={<SearchBlock state={state} type={state.appBarMode} />}
      actions={
        <>
          <ShareButton state={state} title={url.includes("category") ? "Category" : undefined} />
          <IconViewQuilt origin={state.fromPage} />
        </>
      }
    />
  );
}
