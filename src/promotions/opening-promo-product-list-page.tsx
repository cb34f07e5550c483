// `OpeningPromoProductListPage`: a promotion type's products in a two-column grid, eight more at each end of
// the list; the whole list comes in one reply.
import type { ReactElement } from "react";
import { listKeys } from "../platform/list-keys";
import { usePageState } from "../platform/navigator-view";
import { raw, text, type JsonMap } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { GREY_BOX } from "../ui-kit/image/asset-url";
import { ImageVal } from "../ui-kit/image/image-val";
import { useEndOfList } from "../ui-kit/list/end-of-list";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { barOf, PromoFrame } from "./promo-frame";
import styles from "./opening-promo.module.css";
import { type OpeningPromoProductListPageProps, OpeningPromoProductListPageState } from "./opening-promo-product-list-state";


/**
 * Draws a promotion type's products as a grid that grows as the member scrolls. The page picks
 * loading, error or grid from the state's flags; the grid draws `shownProducts` and asks the state
 * for more when its end is reached. No request is made for that, since the state already holds the
 * full list. A tap on a tile hands its product to `state.open`.
 */
function Tile(props: { product: JsonMap; onTap: () => void }): ReactElement {
  const { product } = props;
  // The grey box takes over when `PRODUCT_IMAGE` is missing or is no text, so the tile keeps a
  // picture in its place.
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
  // The returned ref must sit on the element that scrolls, the `gridScroll` div, for its end to be
  // noticed. `loadMore` may be called when nothing is left, as it returns without a change then.
  const scroller = useEndOfList(state.loadMore);
  // Keyed by product id over the shown products, the same list that is mapped below, so tiles
  // already on screen keep their identity when more are added behind them.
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
  // A refresh goes through this branch too: the grid is taken down while loading and comes back
  // with the first products.
  if (state.isLoading) body = <Loading />;
  else if (state.isFailure) body = <ServerError retry={state.retry} />;
  else body = <Grid state={state} />;
  // `backData` comes ready-made from the state and tells the app bar which branch to go back to.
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
