// `ProductDetails`: one product of the redemption catalogue: its pictures, price, name and description, with
// the quantity stepper, buy now and add to cart fixed at the foot.
import { listKeys } from "../platform/list-keys";
import { useEffect, useRef, type ReactElement } from "react";
import { pageElement } from "../core/pages/open-page";
import { colours } from "../core/global/colours";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { list, raw, text } from "../platform/reader";
import { useNotifier, useWatch } from "../platform/registry-react";
import { screen } from "../platform/screen";
import { SBottomLead, SWithLead } from "../ui-kit/app-bar/sliver-app-bars";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { BannerSlider, REDEMPTION_KIND } from "../ui-kit/banner-slider/banner-slider";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { Rec } from "../ui-kit/container/rec";
import { Rounded } from "../ui-kit/container/rounded";
import { wPercent } from "../ui-kit/responsive";
import { ServerError } from "../ui-kit/server-error";
import { ERedemptionProvider } from "./e-redemption-provider";
import { ProductDetailsState, type ProductDetailsArgs } from "./product-details-state";
import styles from "./product-details.module.css";

/**
 * Holds no state of its own: the caller decides what is selected and what a tap does, so the same
 * button serves the three tabs of the collapsed bar and the single tab of the strip. The one flag
 * sets both the class and `aria-selected`, which keeps the look and the announced state in step.
 */
function SectionTab(props: { label: string; selected: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      className={props.selected ? `${styles.sectionTab} ${styles.sectionSelected}` : styles.sectionTab}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/**
 * Draws one of three views: a bare bar without product details, the server error when the shop
 * holder has failed, or the product. All the hooks stand above the early returns, because React
 * needs the same hooks in the same order on every render, whichever view comes out.
 */
export function ProductDetails(props: ProductDetailsArgs): ReactElement {
  const state = usePageState((w: ProductDetailsArgs) => new ProductDetailsState(w), props);
  // The same holder the state reads through its context. Watching it here is what lets a failure,
  // or a recovery after the retry, change the view.
  const shop = useWatch(ERedemptionProvider);
  useNotifier(screen);
  // With the shop failed the page may be left at once; otherwise the state's back rule decides.
  useWillPop(state.willPop);
  const failed = shop.failed;
  const scrollView = useRef<HTMLDivElement>(null);
  const section0 = useRef<HTMLElement>(null);
  // Runs after the commit, so the failure view is already in place. `shop.failure` is a dependency
  // as well as `failed`, so a second, different failure is reported even when `failed` stays true.
  // `reportFailure` remembers the last failure object, so a rerun with the same one shows no
  // second snack bar.
  useEffect(() => {
    if (failed) state.reportFailure();
  }, [failed, shop.failure, state]);
  // The views come and go with the failure state: hand the controller whatever stands now.
  useEffect(() => {
    // There is no dependency list, so this runs after every render. In the empty and failed views
    // both refs are null and the controller is given null; once the product view returns it gets
    // the new elements. With a run on mount only, it would keep elements that have left the page.
    state.autoScrollController.attach(scrollView.current);
    // Index 0 is the content section, the target when the strip's tab or the first bar tab calls
    // `scrollToIndex(0)`.
    state.autoScrollController.tag(0, section0.current);
  });

  // Tested before the failure, so a page opened without content shows only the bar, even when the
  // shop has failed too.
  if (!state.details) {
    return (
      <div className={styles.frame} data-testid="product-details" data-state="empty">
        <WithLead title="Product Details" hideScan />
      </div>
    );
  }
  // Takes the place of the whole product view, stepper and buttons included. The retry's promise
  // is dropped here; its outcome reaches the page through the watched holder.
  if (failed) {
    return (
      <div className={styles.frame} data-testid="product-details" data-state="failed">
        <WithLead title={state.title} hideScan />
        <main className={styles.failed}>
          <ServerError retry={() => void shop.fetchProductList()} />
        </main>
      </div>
    );
  }
  const details = state.details;
  // Two levels of the same map are in use: the section labels and the button texts come from
  // `details`, while pictures, prices, name and description come from the nested `PRODUCT_INFO`.
  const info = state.info;
  // The order matters: a label's position is the index passed to `tapSection` and compared with
  // `selectedSection`. Scrolling sets that same index in steps of 340, so an offset of 400 gives
  // floor(400 / 340) = 1 and selects the second label.
  const labels = [text(details, "PRODUCT_DESCRIPTION_NAME"), text(details, "PRODUCT_SPECIFICATION_NAME"), text(details, "PRODUCT_REVIEW_NAME")];
  const sectionKeys = listKeys(labels);
  // Read raw so that a missing description can be told from an empty one: any string, even an
  // empty one, goes to the HTML page, and anything else leaves the placeholder block.
  const description = raw(info, "PRODUCT_DESCRIPTION");
  // Up to an offset of 104 the plain bar and the one-tab strip show; past it the three-tab bar
  // replaces both. The blank above the heading appears only in the collapsed layout, and a bar tap
  // removes it by setting `barTab`. The foot bar lies outside the scrolling element, so it stays
  // put while the content moves.
  return (
    <div className={styles.frame} data-testid="product-details" data-state="product">
      <div className={styles.scroll} ref={scrollView} data-testid="product-scroll">
        {state.atTop ? (
          <SWithLead title={state.title} />
        ) : (
          <SBottomLead
            title={state.title}
            bottom={
              <div className={styles.sectionTabs} role="tablist" aria-label="Sections">
                {labels.map((label, i) => (
                  <SectionTab key={sectionKeys[i]} label={label} selected={state.selectedSection === i} onTap={() => state.tapSection(i, true)} />
                ))}
              </div>
            }
          />
        )}
        <section className={styles.header} aria-label="Product">
          <div className={styles.slider}>
            <BannerSlider items={list(info, "IMAGES")} aspectRatio={0.75} showDots={false} activeColor={colours.brandRed} inactiveColor={colours.white} kind={REDEMPTION_KIND} />
          </div>
          <p className={styles.priceLine}>
            <span className={styles.price}>{text(info, "PRODUCT_PRICE")}</span>
            <s className={styles.rcp}>{text(info, "PRODUCT_RCP")}</s>
          </p>
          <h1 className={styles.name}>{text(info, "PRODUCT_NAME")}</h1>
        </section>
        {state.atTop ? (
          <div className={styles.strip} role="tablist" aria-label="Section">
            <SectionTab label={labels[0]} selected={state.selectedSection === 0} onTap={() => state.tapSection(0, false)} />
          </div>
        ) : null}
        <section className={styles.content} ref={section0} aria-label={labels[0]}>
          {!state.atTop && !state.barTab ? <div className={styles.blank} /> : null}
          <div className={styles.heading}>
            <ContainerGlobal key={labels[0]} text={labels[0].toUpperCase()} />
          </div>
          {typeof description === "string" ? (
            <div className={styles.description}>{pageElement("HTMLDetailPage", { bodyFontSize: 11, html: description })}</div>
          ) : (
            <div className={styles.noDescription} />
          )}
        </section>
      </div>
      <div className={styles.bar}>
        <span className={styles.stepper}>
          <button type="button" className={styles.round} aria-label="Less" onClick={state.minus}>
            <Rounded icon="remove" iconSize={14} innerRadius={10} outerRadius={11} circleColor={colours.brandRed} iconColor={colours.white} ringColor={colours.brandRed} />
          </button>
          <span className={styles.quantity} aria-label="Quantity">{state.quantity}</span>
          <button type="button" className={styles.round} aria-label="More" onClick={state.plus}>
            <Rounded icon="add" iconSize={14} innerRadius={10} outerRadius={11} circleColor={colours.brandRed} iconColor={colours.white} ringColor={colours.brandRed} />
          </button>
        </span>
        <button type="button" className={styles.action} onClick={state.buyNow}>
          <Rec text={text(details, "BTN_TEXT1")} width={wPercent(100 / 3)} color={colours.nearBlack} />
        </button>
        <button type="button" className={styles.action} onClick={state.addToCart}>
          <Rec text={text(details, "BTN_TEXT2")} width={wPercent(100 / 3)} />
        </button>
      </div>
    </div>
  );
}
