// The shop screen's state: the current tab, the first load, the back key and the failure's snack bars.
import { Timer, unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ERedemptionProvider } from "./e-redemption-provider";

export interface ERedeemArgs {
  /** 0 Products, 1 Cart, 2 Orders. */
  initialTab?: number;
}

export const SERVER_ERROR_TEXT = "Internal server error, please try again later.";

export const SHOP_TABS = 3;

export class ERedeemState extends PageState<ERedeemArgs> {
  currentTab: number;
  readonly backRule = new DialogGlobal();
  /** The failure whose snack bars have been shown, so each failure shows them once. */
  #reported: unknown = undefined;
  /**
   * Whether this opening's load has begun. Till then the page draws its loading layout, which that load shows at
   * once: a shop held from an earlier opening would be built only to be taken down before it is drawn.
   */
  loadBegun = false;

  constructor(widget: ERedeemArgs) {
    super(widget);
    const tab = widget.initialTab ?? 0;
    this.currentTab = Number.isInteger(tab) && tab >= 0 && tab < SHOP_TABS ? tab : 0;
  }

  get shop(): ERedemptionProvider {
    return this.context.read(ERedemptionProvider);
  }

  override initState(): void {
    Timer.run(0, () => {
      if (!this.mounted) return;
      this.setState(() => (this.loadBegun = true));
      unawaited(this.shop.fetchProductList(), "redemption shop");
    });
  }

  readonly select = (tab: number): void => this.setState(() => (this.currentTab = tab));

  readonly retry = (): void => unawaited(this.shop.fetchProductList(), "redemption shop retry");

  /** In the loading and shop states the back key runs the exit rule; in the failed and empty ones it leaves. */
  willPop(): Promise<boolean> {
    const shop = this.shop;
    if (this.loadBegun && !shop.loading && (shop.failed || Object.keys(shop.body).length === 0)) return Promise.resolve(true);
    return this.backRule.popped();
  }

  /** On entering the failed state: the general snack bar at once, the failure's own text after the frame. */
  reportFailure(): void {
    const shop = this.shop;
    const failure = shop.failure ?? (shop.unreadable ? "unreadable" : undefined);
    if (failure === undefined || failure === this.#reported) return;
    // the shop under the cart shares its holder: only the page on top speaks, so each bar shows once
    if (this.context.route?.isCurrent === false) return;
    this.#reported = failure;
    const messenger = ScaffoldMessenger.of(this.context);
    messenger.showSnackBar(new DialogGlobal().getSnackBar(this.context, SERVER_ERROR_TEXT));
    if (shop.failure === undefined) return;
    const detail = shop.failure.readableMessage;
    Timer.run(0, () => {
      if (this.mounted) messenger.showSnackBar(new DialogGlobal().getSnackBar(this.context, detail));
    });
  }

  /** A new load clears the failure; the next one is reported again. */
  forgetFailure(): void {
    if (!this.shop.failed) this.#reported = undefined;
  }
}
