// The web view's search bar: the page's turn in the rotating search entries, and what a submit opens.
import { LoginVal } from "../core/login-val";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { webViewSettings } from "./web-view-settings";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { text } from "../platform/reader";

/** What the home content holds for the search bars. */
export interface SearchSource {
  read(context: BuildContext | undefined): { phase: number; list: readonly unknown[]; link: string };
}

interface SearchEntry {
  searchBaseUrl?: string;
  searchHint?: string;
  searchLandingUrl?: string;
}

export interface EntryTurn {
  entry: SearchEntry;
  /** What "SearchTurn" and "SearchLength" become. */
  turn: number;
  length: number;
}

/** The entry this page takes and the next turn; the rotation restarts when it is unset or the list changed length. */
export function takeSearchEntry(list: readonly unknown[], turn: number | null, length: number | null): EntryTurn {
  const restart = turn === null || length !== list.length || turn < 0 || turn >= list.length;
  const index = restart ? 0 : turn;
  if (list.length === 0) return { entry: {}, turn: 0, length: 0 };
  const item = list[index];
  return {
    entry: { searchBaseUrl: text(item, "URL"), searchHint: text(item, "TITLE"), searchLandingUrl: text(item, "SEARCH_URL") },
    turn: index === list.length - 1 ? 0 : index + 1,
    length: list.length,
  };
}

/** The keyword as a URI reference: characters that may not stand in one are percent-encoded. */
export function encodeKeyword(keyword: string): string {
  return encodeURI(keyword);
}

export type SubmitOutcome =
  | { kind: "search"; target: string }
  /** Through the login gate with the parked link, then the landing address. */
  | { kind: "landing"; parked: string; landing: string };

export function submitOutcome(keyword: string, lastSearchText: string | undefined, base: string | undefined, landing: string | undefined): SubmitOutcome {
  const encoded = encodeKeyword(keyword);
  const hasBase = base !== undefined && base !== "";
  if (keyword !== "" && keyword !== lastSearchText) {
    return { kind: "search", target: hasBase ? base + encoded : webViewSettings.webShopHomeUrl };
  }
  // an empty or repeated submit parks the live shop, never the test site
  return { kind: "landing", parked: hasBase ? base + encoded : webViewSettings.webShopHomeUrl, landing: landing ?? "" };
}

interface SearchPage {
  readonly mounted: boolean;
  readonly context: BuildContext;
  setState(change?: () => void): void;
}

export class WebViewSearch implements SearchEntry {
  searchBaseUrl: string | undefined;
  searchHint: string | undefined;
  searchLandingUrl: string | undefined;
  lastSearchText: string | undefined;
  searchFirstEnter = true;
  /** The field's text. */
  keyword = "";
  readonly #page: SearchPage;
  readonly #source: SearchSource;

  constructor(page: SearchPage, source: SearchSource) {
    this.#page = page;
    this.#source = source;
  }

  async searchbarlist(): Promise<void> {
    const home = this.#source.read(this.#page.mounted ? this.#page.context : undefined);
    if (home.phase < 2) {
      this.searchBaseUrl = home.link;
      return;
    }
    const prefs = new GetSharedPreferences();
    const turn = await prefs.getSearcbarTurn().catch(() => null);
    const length = await prefs.getSearcbarLen().catch(() => null);
    const taken = takeSearchEntry(home.list, turn, length);
    if (taken.length !== length || turn === null) await prefs.setSearcbarLen(taken.length);
    await prefs.setSearcbarTurn(taken.turn);
    if (home.list.length === 0) {
      this.searchBaseUrl = this.searchHint = this.searchLandingUrl = undefined;
      return;
    }
    if (this.searchFirstEnter) Object.assign(this, taken.entry);
    this.searchFirstEnter = false;
    this.#page.setState();
  }

  /** Form 1 and its button: the app's search page. */
  openSearchPage(context: BuildContext): void {
    unawaited(ports.links.embeddedVal({ URL: "/SearchPage" }, context), "search page");
  }

  /** Form 2's done action. */
  async onSubmitted(context: BuildContext): Promise<void> {
    const keyword = this.keyword;
    const outcome = submitOutcome(keyword, this.lastSearchText, this.searchBaseUrl, this.searchLandingUrl);
    this.lastSearchText = keyword;
    this.#page.setState();
    if (outcome.kind === "search") {
      unawaited(ports.analytics.sendAnalyticsV4("Search", { searchKey: keyword, searchUrl: outcome.target }), "Search event");
      await ports.links.embeddedVal({ URL: outcome.target, FROM: "searchbar" }, context);
      return;
    }
    if ((await new LoginVal().loginVal(context, { lastlink: outcome.parked })) !== true) return;
    unawaited(ports.analytics.sendAnalyticsV4("Search", { searchKey: keyword, searchUrl: outcome.landing }), "Search event");
    await ports.links.embeddedVal({ URL: outcome.landing }, context);
  }
}
