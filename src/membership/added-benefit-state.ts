// The added-benefits page's state: the tiles of the last home load, the two warranty texts behind the "/tguard"
// and "/1to1" tiles, and what a tile tap opens.
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { loadHolder } from "../platform/registry";
import { asMap, text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";

const ADDED_BENEFIT_EXIT_TOAST = "Press back again to exit !";

export type AddedBenefitProps = PageMap["AddedBenefit"];

export class AddedBenefitState extends PageState<AddedBenefitProps> {
  tiles: JsonMap[] = [];
  oneToOneText: string | undefined;
  tGuardText: string | undefined;
  warrantyEntries: JsonMap[] | undefined;
  loading = false;
  failure = false;

  override initState(): void {
    unawaited(this.#reloadHome(), "home reload");
    unawaited(this.getWarrantyList(), "added-benefit texts");
  }

  // A link can open this page before the home's code has loaded.
  async #reloadHome(): Promise<void> {
    const home = await loadHolder(this.context, holderCapabilities().addedBenefits);
    if (!this.mounted) return;
    unawaited(home.fetchData(this.context), "home reload");
    this.getIcon();
  }

  /** The tiles of the last completed home load; the reload started just before does not change them. */
  getIcon(): void {
    const home = this.context.read(holderCapabilities().addedBenefits);
    this.setState(() => (this.tiles = home.keystarAddedBenefit.map(asMap)));
  }

  /** Also the retry of the server-error page. */
  async getWarrantyList(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failure = false;
    });
    try {
      const entries = await ports.afterSales.getWarrantyList();
      this.setState(() => {
        this.warrantyEntries = entries;
        this.oneToOneText = text(entries[0], "FULL_DESC");
        this.tGuardText = text(entries[1], "FULL_DESC");
      });
    } catch (error) {
      debugLog(`added-benefit texts failed: ${String(error)}`);
      this.setState(() => (this.failure = true));
    }
    this.setState(() => (this.loading = false));
  }

  tap(tile: JsonMap): void {
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "Keystar Added Benefit", pageContent: text(tile, "TITLE") }), "page viewed");
    const url = text(tile, "URL");
    // a reply with fewer than two entries opens the page without text
    if (url === "/tguard") this.openText("T-GUARD", this.tGuardText ?? "");
    else if (url === "/1to1") this.openText("1-to-1 REPLACEMENT", this.oneToOneText ?? "");
    else unawaited(ports.links.embeddedVal(tile, this.context), "added-benefit tile");
  }

  private openText(title: string, content: string): void {
    unawaited(openPage(this.context, "HTMLPage", { title, content, ui: this.widget.bar ?? {}, bodyStyleFontWeight: 400, bodyStyleFontSize: 11 }), title);
  }

  /** The system back key: the exit rule with this page's own toast; the page never closes by it. */
  private readonly exitGuard = new BackToExitGuard(() => platform.toast.show(ADDED_BENEFIT_EXIT_TOAST));
  readonly popped = this.exitGuard.popped;
}
