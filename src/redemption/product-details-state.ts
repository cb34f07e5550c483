// The product page's state: the quantity, the section tabs that follow the scrolling, and the buy-now and
// add-to-cart sequence (login, renewal, purchase limit, then the shop holder).
import { LoginVal } from "../core/login-val";
import { openPage } from "../core/pages/open-page";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { UpgradeRenewMembership } from "../links/upgrade-renew-membership";
import { Timer, unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { asMap, map, raw, text, type JsonMap } from "../platform/reader";
import { AutoScrollController } from "../platform/scroll-to-index";
import { tryParseInt } from "../platform/text-forms";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { dialogRenew } from "../ui-kit/dialogs/renew-dialog";
import { ERedemptionProvider } from "./e-redemption-provider";

export interface ProductDetailsArgs {
  content?: JsonMap;
  title?: string;
  /** The product identifier as the descriptor carried it, as text. */
  id?: string;
}

/** Past this offset the app bar shows the three section tabs. */
const AT_TOP_OFFSET = 104;
const SECTION_STEP = 340;

export const DETAIL_TEXTS = {
  failed: "Failed!",
  limit: "Sorry, failed to add to cart due to exceed purchase limit quantity.",
  success: "Success!",
  added: "Product successfully added to cart.",
  tryAgain: "Please try again",
  attention: "assets/icon/Icon-attention.png",
  cart: "assets/icon/03footer-icon-cart.png",
} as const;

/** A whole number: an integer, or a text of one; undefined for anything else. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value === "string") return tryParseInt(value);
  return undefined;
}

/** The product the buttons hand on, or undefined when its identifier, `STOCK` or `LIMIT` is no whole number. */
export function productToHand(id: unknown, info: JsonMap): { id: number; stock: number; limit: number } | undefined {
  const productId = wholeNumber(id);
  const stock = wholeNumber(raw(info, "STOCK"));
  const limit = wholeNumber(raw(info, "LIMIT"));
  if (productId === undefined || stock === undefined || limit === undefined) return undefined;
  return { id: productId, stock, limit };
}

const iconHomepage = (iconName: string): void =>
  unawaited(ports.analytics.sendAnalyticsV4("Icon Homepage", { iconName, channel: "Home", iconType: "round", backendIcon: "" }), "Icon Homepage");

export class ProductDetailsState extends PageState<ProductDetailsArgs> {
  quantity = 1;
  selectedSection = 0;
  lastScrollSection = 0;
  atTop = true;
  barTab = false;
  readonly title: string;
  readonly details: JsonMap | undefined;
  readonly autoScrollController = new AutoScrollController();
  readonly backRule = new DialogGlobal();
  /** The failure whose snack bar has been shown. */
  #reported: unknown = undefined;

  constructor(widget: ProductDetailsArgs) {
    super(widget);
    this.title = widget.title ?? "Product Details";
    this.details = widget.content;
  }

  get info(): JsonMap {
    return map(this.details, "PRODUCT_INFO");
  }

  get shop(): ERedemptionProvider {
    return this.context.read(ERedemptionProvider);
  }

  override initState(): void {
    if (this.details !== undefined) iconHomepage(`E-Redemption Products ${text(this.info, "PRODUCT_NAME")}`);
    this.autoScrollController.addListener(this.onScroll);
  }

  override dispose(): void {
    this.autoScrollController.dispose();
  }

  readonly onScroll = (offset: number): void => {
    const section = Math.floor(offset / SECTION_STEP);
    if (section !== this.lastScrollSection) {
      this.setState(() => {
        this.lastScrollSection = section;
        this.selectedSection = section;
      });
    }
    if (offset > AT_TOP_OFFSET && this.atTop) this.setState(() => (this.atTop = false));
    else if (offset <= AT_TOP_OFFSET && !this.atTop) this.setState(() => (this.atTop = true));
  };

  /** A tab of the collapsed bar (`fromBar`) or the strip's one tab. */
  readonly tapSection = (index: number, fromBar: boolean): void => {
    this.setState(() => {
      this.selectedSection = index;
      this.barTab = fromBar;
    });
    this.scrollToIndex(index);
  };

  scrollToIndex(index: number): void {
    this.setState(() => (this.selectedSection = index));
    // once the page has been laid out again (a bar-tab tap drops the blank above the section)
    Timer.run(0, () => {
      if (this.mounted) this.autoScrollController.scrollToIndex(index);
    });
  }

  readonly minus = (): void => {
    if (this.quantity > 1) this.setState(() => (this.quantity -= 1));
  };

  readonly plus = (): void => {
    const stock = Number(raw(this.info, "STOCK"));
    if (this.quantity < stock) this.setState(() => (this.quantity += 1));
  };

  #refusal(button: "Ok" | "ok"): void {
    unawaited(dialogRenew(this.context, "", DETAIL_TEXTS.failed, DETAIL_TEXTS.limit, button, DETAIL_TEXTS.attention, "e-redeem"), "purchase limit");
  }

  readonly buyNow = (): void => unawaited(this.eredemptionValidation(1), "buy now");

  readonly addToCart = (): void => {
    iconHomepage(`E-Redemption Shopping Cart ${text(this.info, "PRODUCT_NAME")}`);
    unawaited(this.eredemptionValidation(2), "add to cart");
  };

  /** Action 1 buys now (then the Cart tab replaces the page), action 2 adds to the cart and stays. */
  async eredemptionValidation(action: 1 | 2): Promise<void> {
    const context = this.context;
    const product = productToHand(this.widget.id, this.info);
    if (!product) {
      ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, DETAIL_TEXTS.tryAgain));
      return;
    }
    if ((await new LoginVal().loginVal(context)) !== true || !this.mounted) return;
    if ((await new GetSharedPreferences().getRenewStatus()) === true) {
      if (this.mounted) unawaited(new UpgradeRenewMembership().getDialog(context), "membership expired");
      return;
    }
    if (!this.mounted) return;
    const button = action === 1 ? "Ok" : "ok";
    const quantity = this.quantity;
    if (product.limit > 0 && quantity > product.limit) return this.#refusal(button);
    const info = asMap(this.info);
    if (action === 1) {
      const placed = await this.shop.fetchBuyNow(product.id, quantity, info);
      if (!this.mounted) return;
      if (!placed) return this.#refusal(button);
      Timer.run(1000, () => {
        if (this.mounted) unawaited(openPage(context, "ERedeem", { initialTab: 1 }, { replace: true }), "cart tab");
      });
      return;
    }
    const added = await this.shop.fetchAddToCart(product.id, quantity, info);
    if (!this.mounted) return;
    if (!added) return this.#refusal(button);
    unawaited(dialogRenew(context, "", DETAIL_TEXTS.success, DETAIL_TEXTS.added, "ok", DETAIL_TEXTS.cart, "e-redeem"), "added to cart");
  }

  readonly willPop = (): Promise<boolean> => (this.shop.failed ? Promise.resolve(true) : this.backRule.popped());

  /** After the frame that shows the failure view, the failure's own text. */
  reportFailure(): void {
    const failure = this.shop.failure;
    if (failure === undefined || failure === this.#reported) return;
    this.#reported = failure;
    const detail = failure.readableMessage;
    Timer.run(0, () => {
      if (this.mounted) ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, detail));
    });
  }
}
