// The games lobby: banners, game tiles, the trade banner and the dynamic modules, each row showing three more
// items after every scroll end. Taps go to the dispatcher, except "./html" items and the trade banner.
import type { EventKey } from "../core/ports/event-key";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { Timer, unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { KGamesProvider } from "./k-games-provider";

/**
 * The props come from the page map, so whoever opens the page by name and this state agree on one
 * shape.
 */
export type KGamesLobbyProps = PageMap["KGamesLobby"];

/**
 * loadMoreDynamic jumps straight to 6 on the first scroll end, which is this plus three, so a
 * change here needs one there too.
 */
const FIRST_SHOWN = 3;

type Kgame2 = { bannerName?: string; gameClicked?: string; productName?: string };

export class KGamesLobbyState extends PageState<KGamesLobbyProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;
  bannerIndex = 0;
  /** Shown items per module position (as decimal text); a module without an entry shows three. */
  shown: Record<string, number> = {};
  /**
   * Kept only so that dispose can cancel a first load whose turn has not come.
   */
  #start: Timer | undefined;

  override initState(): void {
    this.#event("Kgame 1", { pageName: "kgame_homepage" });
    // fetchData raises its loading flag and notifies before its first await, so it waits for a
    // later turn instead of notifying while the page is still mounting.
    this.#start = Timer.run(0, () => unawaited(this.context.read(KGamesProvider).fetchData(), "games lobby"));
  }

  /**
   * A fetch that is already running is not stopped; it still fills the provider.
   */
  override dispose(): void {
    this.#start?.cancel();
  }

  /**
   * An arrow property, so it keeps `this` when the error page is given it as a bare callback.
   */
  readonly retry = (): void => unawaited(this.context.read(KGamesProvider).fetchData(), "games lobby retry");

  shownCount(position: number): number {
    return this.shown[String(position)] ?? FIRST_SHOWN;
  }

  loadMoreDynamic(position: number): void {
    this.#event("Kgame 3", { productScroll: "Scrolled product", bannerScroll: "" });
    const key = String(position);
    // Counts go from no entry (three shown) to 6, 9, 12 with no upper limit here; the view's slice
    // stops at the end of the row, so 12 of ten items shows ten.
    this.setState(() => (this.shown = { ...this.shown, [key]: this.shown[key] === undefined ? 6 : this.shown[key] + 3 }));
  }

  bannerDragged(): void {
    this.#event("Kgame 3", { bannerScroll: "Scrolled banner", productScroll: "" });
  }

  bannerChanged(index: number): void {
    this.setState(() => (this.bannerIndex = index));
  }

  tapBanner(banner: JsonMap): void {
    this.#kgame2({ bannerName: text(banner, "TITLE") });
    this.#dispatch({ URL: text(banner, "URL"), FROM: "K-Games" });
  }

  tapGame(tile: JsonMap): void {
    const url = text(tile, "URL");
    // Returning before the event means a tile without a URL is not reported as clicked either.
    if (url === "") return;
    this.#kgame2({ gameClicked: text(tile, "DISPLAY_NAME") });
    this.#dispatch({ URL: url, TITLE: "K-Games" });
  }

  tapTrade(): void {
    unawaited(openPage(this.context, "KGamesTrade", { bar: this.widget.bar }), "trade page");
  }

  tapItem(item: JsonMap): void {
    // Sent before the branch, so both kinds of item are reported.
    this.#kgame2({ productName: text(item, "TITLE") });
    const url = text(item, "URL");
    if (url === "./html") {
      const args = { id: text(item, "ID"), bodyStylePadding: "0", bodyStyleFontSize: 11, bodyStyleFontWeight: 400 };
      unawaited(openPage(this.context, "DynamicModuleHTMLPage", args, { name: "/html" }), "module item page");
    } else {
      this.#dispatch({ URL: url }, this.scaffoldKey);
    }
  }

  #dispatch(descriptor: { URL: string; FROM?: string; TITLE?: string }, pageKey?: unknown): void {
    unawaited(ports.links.embeddedVal(descriptor, this.context, undefined, pageKey), "games link");
  }

  #kgame2(values: Kgame2): void {
    // The spread comes last, so the one given value replaces its blank: a tapped "Quiz" tile sends
    // gameClicked "Quiz" with the other two names empty.
    this.#event("Kgame 2", { bannerName: "", gameClicked: "", productName: "", ...values });
  }

  #event(key: EventKey, values: Record<string, string>): void {
    unawaited(ports.analytics.sendAnalyticsV4(key, values), `${key} event`);
  }
}
