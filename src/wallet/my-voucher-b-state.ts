// "My Vouchers": two store-type tabs (in-store first), one status chip row shared by both; a card opens the
// voucher. The status survives a swipe between the tabs and reloads; only a tap on a tab sets it back to active.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { delay, Timer, unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { asMap, list, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { VoucherProvider } from "./voucher-provider";
import { STATUS_KEYS, voucherValidity } from "./voucher-rules";

export type MyVoucherBProps = PageMap["MyVoucherB"];
export type StoreTab = 0 | 1;
export type VoucherStatus = 0 | 1 | 2;

const REFRESH_WAIT_MS = 1000;

export class MyVoucherBState extends PageState<MyVoucherBProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;
  status: VoucherStatus = 0;
  tab: StoreTab = 0;
  #start: Timer | undefined;
  /**
   * Whether this opening's load has begun. Till then the page draws its loading layout, which that load shows at
   * once: a list held from an earlier opening would be built only to be taken down before it is drawn.
   */
  loadBegun = false;

  override initState(): void {
    // Right after the first build, which shows the loading layout.
    this.#start = Timer.run(0, () => {
      this.setState(() => (this.loadBegun = true));
      unawaited(this.context.read(VoucherProvider).fetchVoucherList(), "voucher list");
    });
  }

  override dispose(): void {
    this.#start?.cancel();
  }

  /** The part of a store type, an empty map when the reply has none. */
  part(tab: StoreTab): JsonMap {
    const holder = this.context.read(VoucherProvider);
    return (tab === 0 ? holder.getVoucherInStore : holder.getVoucherOnline) ?? {};
  }

  /** The groups of the selected status in a store type (empty when missing), and the status's title. */
  groups(tab: StoreTab): JsonMap[] {
    return list(this.part(tab), STATUS_KEYS[this.status].list).map(asMap);
  }

  statusTitle(tab: StoreTab): string {
    return text(this.part(tab), STATUS_KEYS[this.status].name);
  }

  /** A tap on a store-type tab. */
  tapTab(tab: StoreTab): void {
    this.setState(() => {
      this.tab = tab;
      this.reset();
    });
  }

  /** A swipe to the other store type keeps the status. */
  swipeTo(tab: StoreTab): void {
    if (tab !== this.tab) this.setState(() => (this.tab = tab));
  }

  chooseStatus(status: VoucherStatus): void {
    this.setState(() => (this.status = status));
  }

  reset(): void {
    this.status = 0;
  }

  readonly retry = (): void => unawaited(this.context.read(VoucherProvider).fetchVoucherList(), "voucher list retry");

  readonly refresh = async (): Promise<void> => {
    await delay(REFRESH_WAIT_MS);
    unawaited(this.context.read(VoucherProvider).refreshFetchVoucherList(), "voucher list refresh");
    this.setState();
  };

  tapCard(card: JsonMap, tab: StoreTab): void {
    const details = asMap(list(card, "DETAIL")[0]);
    const status = this.statusTitle(tab);
    unawaited(
      ports.analytics.sendAnalyticsV4("Voucher", { voucherName: text(details, "TITLE"), voucherValidity: voucherValidity(details), voucherstatus: status }),
      "Voucher event",
    );
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "voucher_page", pageContent: "" }), "Page Viewed event");
    unawaited(openPage(this.context, "VoucherDetails", { detail: details, status, voucherPushId: text(card, "ID") }), "voucher details");
  }
}
