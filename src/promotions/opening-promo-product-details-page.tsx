// `OpeningPromoProductDetailsPage`: the product's description and the order and second buttons.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState } from "../platform/navigator-view";
import { raw, text } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { branchIdOf, canOrder } from "./opening-promo-rules";
import type { PromoBackData } from "../ui-kit/back-by-origin";
import { OpeningPromoProductDetailsPageState, type OpeningPromoProductDetailsPageProps } from "./opening-promo-product-details-state";
import { barOf, PromoFrame } from "./promo-frame";
import styles from "./opening-promo.module.css";

/**
 * Draws a product's description with up to two buttons, whose captions come from the server's
 * status. The description is taken from the page's props, while captions, button status and the
 * busy flag come from the page state. Pulling down reloads that status, and taps go to the state's
 * `order` and `tapSecond`.
 */
function Content(props: { state: OpeningPromoProductDetailsPageState; description: string }): ReactElement {
  const { state } = props;
  // A missing caption and an empty one are treated alike: the button is left out. This is how a
  // product without a status reply shows its description alone.
  const order = state.orderCaption ?? "";
  const second = state.secondCaption ?? "";
  // The order button is marked with `aria-disabled` and not `disabled`, so a tap still reaches
  // `state.order()`, which itself returns at once when ordering is closed or an order is running.
  // While busy, the spinner takes the caption's place.
  return (
    <PullToRefresh onRefresh={state.getOrderDetails}>
      <div className={styles.details}>
        <SafeHtml html={props.description} />
        <div className={styles.buttons}>
          {order === "" ? null : (
            <button
              type="button"
              className={styles.redButton}
              data-active={canOrder(state.buttonStatus)}
              aria-disabled={!canOrder(state.buttonStatus)}
              aria-busy={state.busy}
              onClick={() => unawaited(state.order(), "order")}
            >
              {state.busy ? <span className={styles.spinner} role="progressbar" aria-label="Ordering" /> : order}
            </button>
          )}
          {second === "" ? null : (
            <button type="button" className={styles.redButton} data-active="true" onClick={state.tapSecond}>
              {second}
            </button>
          )}
        </div>
      </div>
    </PullToRefresh>
  );
}

export function OpeningPromoProductDetailsPage(props: OpeningPromoProductDetailsPageProps): ReactElement {
  const state = usePageState((widget: OpeningPromoProductDetailsPageProps) => new OpeningPromoProductDetailsPageState(widget), props);
  const data = props.data;
  let body: ReactElement;
  // An order that fails sets `isFailure` as well, so the error can replace a product that was
  // already on show.
  if (state.isLoading) body = <Loading />;
  else if (state.isFailure) body = <ServerError retry={state.retry} />;
  else body = <Content state={state} description={text(data, "PRODUCT_DESC")} />;
  // What the app bar's back button needs to rebuild the product list: `TYPE_ID` and `NAME` say
  // which promotion it was, and the branch id goes on for the page before that.
  const backData: PromoBackData = {
    TITLE: state.title, BTM_WIDGET: props.bottom, BRANCH_ID: branchIdOf(raw(data, "BRANCH_ID")), TYPE_ID: raw(data, "TYPE_ID"), NAME: raw(data, "NAME"),
  };
  return (
    <PromoFrame
      route="OpeningPromoProductDetailsPage"
      testId="opening-product"
      appBar={{ title: state.title, from: "grand_opening_details", data: backData }}
      bar={barOf(props.bottom)}
      popped={state.popped}
      background="white"
    >
      {body}
    </PromoFrame>
  );
}
