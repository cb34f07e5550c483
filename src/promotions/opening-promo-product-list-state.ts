// The opening-promotion product list's page state: its pages of products, eight at a time.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, raw, type JsonMap } from "../platform/reader";
import { ImageVal } from "../ui-kit/image/image-val";
import { OpeningPromoApi } from "./opening-promo-api";
import { replyRecord } from "./opening-promo-list-state";
import { branchIdOf, nextPage, plainExitGuard } from "./opening-promo-rules";
import type { PromoBackData } from "../ui-kit/back-by-origin";

/**
 * Loads all products of a promotion type in one request and reveals them page by page.
 * `getProductList` fills `allProducts` and shows the first page through `#reveal`; `loadMore`
 * calls `#reveal` again for each further page. The length of `shownProducts` is the position in
 * the full list, so that list must grow in order from its start. `open` and `backData` pass the
 * promotion's ids on to the neighbouring pages.
 */
export type OpeningPromoProductListPageProps = PageMap["OpeningPromoProductListPage"];

export class OpeningPromoProductListPageState extends PageState<OpeningPromoProductListPageProps> {
  readonly scaffoldKey = {};
  readonly popped = plainExitGuard().popped;
  isLoading = false;
  isFailure = false;
  allProducts: JsonMap[] = [];
  nextIndex = 0;
  shownProducts: JsonMap[] = [];

  get title(): string {
    return this.widget.title ?? "";
  }

  get data(): JsonMap {
    return this.widget.data ?? {};
  }

  override initState(): void {
    unawaited(this.getProductList(), "opening products");
  }

  /**
   * Changes fields directly, so both callers run it inside `setState`. With 20 products and pages
   * of eight, the shown count goes 8, 16, 20.
   */
  #reveal(): void {
    const page = nextPage(this.allProducts, this.shownProducts.length);
    const images = new ImageVal();
    for (const product of page) {
      const picture = raw(product, "PRODUCT_IMAGE");
      // Starts caching the new page's pictures without waiting for them; products without a
      // picture text are skipped.
      if (typeof picture === "string" && picture !== "") unawaited(images.cacheImg2(this.context, picture), "product picture");
    }
    // Builds a new array and does not push, so the list drawn before stays unchanged.
    this.shownProducts = [...this.shownProducts, ...page];
    this.nextIndex = this.shownProducts.length;
  }

  readonly getProductList = async (): Promise<void> => {
    this.setState(() => {
      this.isLoading = true;
      this.isFailure = false;
      // Must be emptied before a reload: `#reveal` starts at the shown count, so with eight left
      // over it would append the new list's second page to old products.
      this.shownProducts = [];
      this.nextIndex = 0;
    });
    try {
      const typeId = raw(this.data, "TYPE_ID");
      if (typeof typeId !== "string") throw new Error("the promotion has no TYPE_ID text");
      const products = raw(replyRecord(await new OpeningPromoApi().getOpeningPromoProduct(typeId)), "PRODUCT");
      if (!Array.isArray(products)) throw new Error("no PRODUCT list");
      this.setState(() => {
        this.allProducts = products.map(asMap);
        // Comes after `allProducts` is set, since it takes its page from there. An empty `PRODUCT`
        // list is valid and gives an empty grid.
        this.#reveal();
      });
    } catch (error) {
      debugLog(`opening products: ${String(error)}`);
      this.setState(() => (this.isFailure = true));
    }
    this.setState(() => (this.isLoading = false));
  };

  readonly loadMore = (): void => {
    // Stops at the end of the list: with 20 of 20 shown there is nothing to add and no redraw.
    if (this.shownProducts.length >= this.allProducts.length) return;
    this.setState(() => this.#reveal());
  };

  readonly retry = (): void => unawaited(this.getProductList(), "opening products retry");

  open(product: JsonMap): void {
    // Joins two sources: branch, type and name come from the promotion, the product id and
    // description from the tapped product. The details page needs `TYPE_ID`, `GOP_TYPE_PRODUCT_ID`
    // and `NAME` to place an order.
    const data = {
      BRANCH_ID: raw(this.data, "BRANCH_ID"), TYPE_ID: raw(this.data, "TYPE_ID"), NAME: raw(this.data, "NAME"),
      GOP_TYPE_PRODUCT_ID: raw(product, "GOP_TYPE_PRODUCT_ID"), PRODUCT_DESC: raw(product, "PRODUCT_DESC"),
    };
    unawaited(openPage(this.context, "OpeningPromoProductDetailsPage", { bottom: this.widget.bottom, title: this.title, data }), "product details");
  }

  get backData(): PromoBackData {
    return { TITLE: this.title, BTM_WIDGET: this.widget.bottom, BRANCH_ID: branchIdOf(raw(this.data, "BRANCH_ID")) };
  }
}
