// `OpeningPromoProductListPage`: a promotion type's products in a two-column grid, eight more at each end of
// the list; the whole list comes in one reply.
import type { ReactElement } from "react";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { listKeys } from "../platform/list-keys";
import { usePageState } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { asMap, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { GREY_BOX } from "../ui-kit/image/asset-url";
import { ImageVal } from "../ui-kit/image/image-val";
import { useEndOfList } from "../ui-kit/list/end-of-list";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { OpeningPromoApi } from "./opening-promo-api";
import { replyRecord } from "./opening-promo-list-page";
import { nextPage, plainExitGuard } from "./opening-promo-rules";
import { barOf, PromoFrame } from "./promo-frame";
import styles from "./opening-promo.module.css";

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
    const title = this.widget.title;
    return title === undefined || title === null ? "" : valueText(title);
  }

  get data(): JsonMap {
    return this.widget.data ?? {};
  }

  override initState(): void {
    unawaited(this.getProductList(), "opening products");
  }

  #reveal(): void {
    const page = nextPage(this.allProducts, this.shownProducts.length);
    const images = new ImageVal();
    for (const product of page) {
      const picture = raw(product, "PRODUCT_IMAGE");
      if (typeof picture === "string" && picture !== "") unawaited(images.cacheImg2(this.context, picture), "product picture");
    }
    this.shownProducts = [...this.shownProducts, ...page];
    this.nextIndex = this.shownProducts.length;
  }

  readonly getProductList = async (): Promise<void> => {
    this.setState(() => {
      this.isLoading = true;
      this.isFailure = false;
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
        this.#reveal();
      });
    } catch (error) {
      debugLog(`opening products: ${String(error)}`);
      this.setState(() => (this.isFailure = true));
    }
    this.setState(() => (this.isLoading = false));
  };

  readonly loadMore = (): void => {
    if (this.shownProducts.length >= this.allProducts.length) return;
    this.setState(() => this.#reveal());
  };

  readonly retry = (): void => unawaited(this.getProductList(), "opening products retry");

  open(product: JsonMap): void {
    const data = {
      BRANCH_ID: raw(this.data, "BRANCH_ID"), TYPE_ID: raw(this.data, "TYPE_ID"), NAME: raw(this.data, "NAME"),
      GOP_TYPE_PRODUCT_ID: raw(product, "GOP_TYPE_PRODUCT_ID"), PRODUCT_DESC: raw(product, "PRODUCT_DESC"),
    };
    unawaited(openPage(this.context, "OpeningPromoProductDetailsPage", { bottom: this.widget.bottom, title: this.title, data }), "product details");
  }

  get backData(): JsonMap {
    return { TITLE: this.title, BTM_WIDGET: this.widget.bottom, BRANCH_ID: raw(this.data, "BRANCH_ID") };
  }
}

function Tile(props: { product: JsonMap; onTap: () => void }): ReactElement {
  const { product } = props;
  const picture = raw(product, "PRODUCT_IMAGE");
  return (
    <li className={styles.tile}>
      <button type="button" className={styles.tileButton} onClick={props.onTap} aria-label={text(product, "PRODUCT_NAME2")}>
        <span className={styles.tilePicture}>{new ImageVal().imageVal1(typeof picture === "string" ? picture : GREY_BOX)}</span>
        <span className={styles.tileName}>{text(product, "PRODUCT_NAME2")}</span>
        <span className={styles.tileVoucher}>{text(product, "TOTAL_VOUCHER")}</span>
      </button>
    </li>
  );
}

function Grid(props: { state: OpeningPromoProductListPageState }): ReactElement {
  const { state } = props;
  const scroller = useEndOfList(state.loadMore);
  const keys = listKeys(state.shownProducts, (product) => text(product, "GOP_TYPE_PRODUCT_ID"));
  return (
    <PullToRefresh onRefresh={state.getProductList}>
      <div ref={scroller} className={styles.gridScroll} data-testid="product-grid">
        <ul className={styles.grid}>
          {state.shownProducts.map((product, i) => (
            <Tile key={keys[i]} product={product} onTap={() => state.open(product)} />
          ))}
        </ul>
      </div>
    </PullToRefresh>
  );
}

export function OpeningPromoProductListPage(props: OpeningPromoProductListPageProps): ReactElement {
  const state = usePageState((widget: OpeningPromoProductListPageProps) => new OpeningPromoProductListPageState(widget), props);
  let body: ReactElement;
  if (state.isLoading) body = <Loading />;
  else if (state.isFailure) body = <ServerError retry={state.retry} />;
  else body = <Grid state={state} />;
  return (
    <PromoFrame
      route="OpeningPromoProductListPage"
      testId="opening-products"
      appBar={{ title: state.title, from: "grand_opening_prodList", data: state.backData }}
      bar={barOf(props.bottom)}
      popped={state.popped}
      background="white"
    >
      {body}
    </PromoFrame>
  );
}
