// The "Service & Warranty" page's state: the two tabs' lists taken over from the holder, their searches and refreshes.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { afterNextPaint } from "../platform/after-paint";
import { Timer, unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { asMap, raw, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { filterService, filterWarranty } from "./warranty-search";
import { WarrantListProvider } from "./warrant-list-provider";

export type MainWarrantyProps = PageMap["MainWarranty"];

export type WarrantyView = "skeleton" | "content" | "error";

export class MainWarrantyState extends PageState<MainWarrantyProps> {
  warrantySearch = "";
  serviceSearch = "";
  initialTab = 0;
  currentTab = 0;
  warrantyHint = false;
  serviceHint = false;
  warrantyMatches: JsonMap[] = [];
  services: JsonMap[] = [];
  warranties: JsonMap[] = [];
  serviceMatches: JsonMap[] = [];
  readonly backRule = new DialogGlobal();
  /** False until this opening's first load has begun: with no held listing the page shows its skeleton. */
  loadBegun = false;

  get holder(): WarrantListProvider {
    return this.context.read(WarrantListProvider);
  }

  /**
   * The lists are taken from the holder only while the view is "content". During a skeleton or an
   * error the page therefore keeps the lists it had.
   */
  readonly #takeOver = (): void => {
    const holder = this.holder;
    if (this.view(holder) !== "content") return;
    // The comparison is by reference, so notifications that leave both arrays in place cause no
    // redraw. The holder has to supply a new array for a change to be noticed here.
    if (this.warranties === holder.eWarrantyList && this.services === holder.serviceRepairList) return;
    this.setState(() => {
      this.warranties = holder.eWarrantyList;
      this.services = holder.serviceRepairList;
    });
  };

  override initState(): void {
    this.initialTab = this.widget.initialTab ?? 0;
    this.currentTab = this.initialTab;
    this.warrantyMatches = [];
    this.serviceMatches = [];
    this.holder.addListener(this.#takeOver);
    // A listener hears only later notifications, so a listing that is already held is taken over
    // at once and can be part of the first frame.
    this.#takeOver();
    // the page's first frame is drawn before the load's own work begins
    afterNextPaint(() => {
      // The flag is set before the load starts because view reads it. Once it is true, an empty
      // listing gives a skeleton only while the holder is loading.
      this.loadBegun = true;
      unawaited(this.holder.fetchData(), "warranty listing");
    });
  }

  override dispose(): void {
    // The holder is shared through the context and can outlive the page, so the listener has to be
    // removed along with it.
    this.holder.removeListener(this.#takeOver);
  }

  view(holder: WarrantListProvider = this.holder): WarrantyView {
    // The skeleton needs an empty listing. With nothing held and the load not begun it shows; with
    // a listing held, a running load leaves the content up. A failure counts only after this test,
    // and then shows the error even if a listing is held.
    if ((holder.isLoading || !this.loadBegun) && Object.keys(holder.listing).length === 0) return "skeleton";
    return holder.failure === undefined ? "content" : "error";
  }

  readonly selectTab = (tab: number): void => this.setState(() => (this.currentTab = tab));

  readonly onWarrantySearch = (value: string): void =>
    this.setState(() => {
      this.warrantySearch = value;
      // The filter runs over the full list at each change, not over the last matches, so deleting
      // a letter can bring rows back.
      this.warrantyMatches = filterWarranty(this.warranties, value);
    });

  readonly onServiceSearch = (value: string): void =>
    this.setState(() => {
      this.serviceSearch = value;
      this.serviceMatches = filterService(this.services, value);
    });

  readonly clearWarranty = (): void =>
    this.setState(() => {
      // Each clearing flips the hint, so the field alternates between its short and its long hint
      // text.
      this.warrantyHint = !this.warrantyHint;
      this.warrantyMatches = [];
      this.warrantySearch = "";
    });

  readonly clearService = (): void =>
    this.setState(() => {
      this.serviceHint = !this.serviceHint;
      // A copy of the list is used, so the matches and the services remain separate arrays.
      this.serviceMatches = [...this.services];
      this.serviceSearch = "";
    });

  readonly refreshList = (): void => {
    this.serviceMatches = [];
    this.warrantyMatches = [];
    // The zero-delay timer lets the current call finish before the load begins, and the caller
    // doesn't wait for the load.
    Timer.run(0, () => unawaited(this.holder.fetchData(), "warranty listing"));
  };

  readonly refreshwarrantyList = async (): Promise<void> => {
    // The returned promise lasts for these two seconds and not for the load, which is only
    // scheduled at the end. A pull therefore ends after about the same time however long the
    // server takes.
    await new Promise<void>((resolve) => Timer.run(2000, resolve));
    this.setState(() => {
      this.warrantySearch = "";
      this.warrantyMatches = [];
    });
    this.refreshList();
  };

  readonly refreshServiceList = async (): Promise<void> => {
    // Same fixed wait as on the warranty tab. The load that follows brings both lists, since the
    // holder has one fetch for the two tabs.
    await new Promise<void>((resolve) => Timer.run(2000, resolve));
    this.setState(() => {
      this.serviceSearch = "";
      this.serviceMatches = [];
    });
    this.refreshList();
  };

  readonly openService = (record: JsonMap): void => {
    // The details page receives the four values from the list record, so this method makes no
    // request of its own before opening it.
    unawaited(openPage(this.context, "SRDetails", {
      statusHtml: text(record, "DETAIL_STATUS"),
      dateHtml: text(record, "DETAIL_CSODATE"),
      imagePath: text(record, "DETAIL_IMAGE"),
      contentHtml: text(record, "DETAIL_IMAGE_CONTENT"),
    }), "service details");
  };

  readonly openWarranty = (record: JsonMap): void => {
    // Only a numeric id is passed on: 1234 goes through, while the text "1234" becomes undefined.
    // The whole record travels along in either case.
    const id = raw(record, "WARRANTY_ID");
    unawaited(openPage(this.context, "EReceipt", {
      pageTitle: "e-Warranty",
      recordId: typeof id === "number" ? id : undefined,
      warrantyRecord: asMap(record),
    }), "e-warranty");
  };
}
