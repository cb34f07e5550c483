// The shop's Products tab: the banners, the category strip and the two-column product grid.
import type { ReactElement } from "react";
import { ports } from "../core/ports/ports";
import { colours } from "../core/global/colours";
import { unawaited } from "../platform/async";
import { usePageState } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { asMap, list, raw, text, type JsonMap } from "../platform/reader";
import { useWatch } from "../platform/registry-react";
import { BannerSlider, REDEMPTION_KIND } from "../ui-kit/banner-slider/banner-slider";
import { imageVal } from "../ui-kit/image/image-val";
import { ERedemptionProvider } from "./e-redemption-provider";
import styles from "./products.module.css";

/**
 * `categoryList` arrives unchecked and is turned into maps by the state's constructor.
 * `memberData` is not shown on the tab; it only travels on with an opened product.
 */
export interface ProductsArgs {
  productData: JsonMap;
  categoryList: unknown[];
  memberData: JsonMap;
}

const PLACEHOLDER = "images/grey-box.jpg";

/** What a product cell hands the link dispatcher. */
function productDescriptor(product: JsonMap, memberData: JsonMap): Record<string, unknown> {
  // Read raw because only a string is accepted: a `TITLE` of 42 becomes "Product Details", while
  // an empty string is passed on as it is.
  const title = raw(product, "TITLE");
  const id = raw(product, "ID");
  // A missing or null `ID` is handed on as an empty map; every other value, 0 included, goes
  // through unchanged.
  return {
    URL: text(product, "URL"),
    TITLE: typeof title === "string" ? title : "Product Details",
    CONTENT: raw(product, "PRODUCT_DETAILS"),
    MEMBER_DATA: memberData,
    ID: id === undefined || id === null ? {} : id,
  };
}

/**
 * Keeps the selected category and the data the tab was made with. The products in the grid are not
 * kept here: they live in the shared holder, which `selectCategory` writes and the component
 * watches.
 */
class ProductsState extends PageState<ProductsArgs> {
  /**
   * Marks the first category without handing its products to the holder, so the first grid shows
   * whatever list the holder already has.
   */
  selectedCategory = 0;
  // Taken once: the tab shows what the load that made it brought.
  readonly productData: JsonMap;
  readonly categoryList: JsonMap[];
  readonly memberData: JsonMap;

  constructor(widget: ProductsArgs) {
    super(widget);
    this.productData = widget.productData;
    this.categoryList = widget.categoryList.map(asMap);
    this.memberData = widget.memberData;
  }

  override initState(): void {
    unawaited(
      ports.analytics.sendAnalyticsV4("Icon Homepage", { iconName: "Keystar E-Redemption", channel: "Home", iconType: "round", backendIcon: "" }),
      "Icon Homepage",
    );
  }

  /**
   * Moves the mark, then gives the holder the `PRODUCT_LIST` that came with the category. The grid
   * reads only the holder's list, so without the second step the mark would move and the products
   * would stay.
   */
  readonly selectCategory = (index: number): void => {
    this.setState(() => (this.selectedCategory = index));
    this.context.read(ERedemptionProvider).setProductListData(list(this.categoryList[index], "PRODUCT_LIST"));
  };

  /**
   * Builds the descriptor from the tapped product and the member data, then leaves the opening to
   * the link dispatcher without waiting for it.
   */
  readonly openProduct = (product: JsonMap): void => {
    unawaited(ports.links.embeddedVal(productDescriptor(product, this.memberData), this.context), "redemption product");
  };
}

/**
 * An undefined product is expected: it is the second place of the last row when the count is odd.
 * The empty cell fills that place and is hidden from assistive technology.
 */
function ProductCell(props: { product: JsonMap | undefined; onOpen: (product: JsonMap) => void }): ReactElement {
  const { product } = props;
  if (!product) return <div className={styles.cell} aria-hidden="true" />;
  const title = text(product, "TITLE");
  // Tests for the presence of a key, not for its content, so the placeholder is used only when the
  // product has neither `PATH` nor `IMAGES`.
  const hasPicture = raw(product, "PATH") !== undefined || raw(product, "IMAGES") !== undefined;
  return (
    <button type="button" className={`${styles.cell} ${styles.product}`} onClick={() => props.onOpen(product)} aria-label={title === "" ? "Product" : title}>
      <span className={styles.picture}>{imageVal(hasPicture ? text(product, "IMAGES") : PLACEHOLDER)}</span>
      {title !== "" ? <span className={styles.productTitle}>{title}</span> : null}
    </button>
  );
}

export function Products(props: ProductsArgs): ReactElement {
  const state = usePageState((w: ProductsArgs) => new ProductsState(w), props);
  const shop = useWatch(ERedemptionProvider);
  // Worked out afresh on each render, so a list swapped in by `selectCategory` shows as soon as
  // the holder notifies.
  const products = shop.productList.map(asMap);
  // Comes from the state's own data, so the banners stay the same when the category changes.
  const banners = list(state.productData, "BANNER_LIST");
  const rows: number[] = [];
  // Each entry is the index of a row's first product. Five products give 0, 2 and 4, and the last
  // row asks for `products[5]`, which is undefined and becomes the empty cell. No products give no
  // rows.
  for (let i = 0; i < products.length; i += 2) rows.push(i);
  return (
    <div className={styles.page} data-testid="redemption-products">
      {banners.length > 0 ? (
        <div className={styles.banners}>
          <BannerSlider items={banners} aspectRatio={2.3} showDots activeColor={colours.brandRed} inactiveColor={colours.white} kind={REDEMPTION_KIND} />
        </div>
      ) : null}
      <ul className={styles.categories} aria-label="Categories">
        {state.categoryList.map((category, i) => {
          // A category without a picture text falls back to the placeholder. The list key joins
          // the title with the position, so two categories of the same title still have different
          // keys.
          const picture = text(category, "IMAGES");
          return (
            <li key={`${text(category, "TITLE")}-${i}`}>
              <button
                type="button"
                className={styles.category}
                aria-pressed={i === state.selectedCategory}
                onClick={() => state.selectCategory(state.categoryList.indexOf(category))}
              >
                <span className={styles.categoryPicture}>{imageVal(picture === "" ? PLACEHOLDER : picture)}</span>
                <span className={i === state.selectedCategory ? `${styles.categoryTitle} ${styles.categorySelected}` : styles.categoryTitle}>
                  {text(category, "TITLE")}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <div className={styles.grid} role="list" aria-label="Products">
        {rows.map((i) => (
          <div key={text(products[i], "ID", String(i))} className={styles.row} role="listitem">
            <ProductCell product={products[i]} onOpen={state.openProduct} />
            <ProductCell product={products[i + 1]} onOpen={state.openProduct} />
          </div>
        ))}
      </div>
    </div>
  );
}
