// `OpeningPromoListPage`: an outlet's promotion types as pictures under "Choose The Opening Promotion".
import type { ReactElement } from "react";
import { listKeys } from "../platform/list-keys";
import { usePageState } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { barOf, PromoFrame } from "./promo-frame";
import styles from "./opening-promo.module.css";
import { type OpeningPromoListPageProps, OpeningPromoListPageState } from "./opening-promo-list-state";


/**
 * Draws an outlet's promotion types as picture buttons once the state has loaded them. The body is
 * chosen from the state's flags, with loading first and failure second, and the frame with its
 * title stays in place throughout. Pulling down runs the same `getPromoList` as the first load,
 * and a tap passes the whole promotion record to `state.open`.
 */
export function OpeningPromoListPage(props: OpeningPromoListPageProps): ReactElement {
  const state = usePageState((widget: OpeningPromoListPageProps) => new OpeningPromoListPageState(widget), props);
  let body: ReactElement;
  // A refresh sets `isLoading` too, so the list gives way to the loading sign until the new reply
  // is in.
  if (state.isLoading) body = <Loading />;
  else if (state.isFailure) body = <ServerError retry={state.retry} />;
  else {
    // Built from the same array that is mapped below, so that `keys[i]` matches the promotion at
    // `i`. The picture has no caption beside it, hence the `NAME` as the button's label.
    const keys = listKeys(state.promotions);
    body = (
      <div className={styles.listCard}>
        <PullToRefresh onRefresh={state.getPromoList}>
          <h2 className={styles.heading}>Choose The Opening Promotion</h2>
          <ul className={styles.promotions}>
            {state.promotions.map((promotion, i) => (
              <li key={keys[i]}>
                <button type="button" className={styles.promotion} aria-label={text(promotion, "NAME")} onClick={() => state.open(promotion)}>
                  {imageVal(text(promotion, "IMAGE"))}
                </button>
              </li>
            ))}
          </ul>
        </PullToRefresh>
      </div>
    );
  }
  return (
    <PromoFrame route="OpeningPromoListPage" testId="opening-promotions" appBar={{ title: state.title, from: "home" }} bar={barOf(props.bottom)} popped={state.popped}>
      {body}
    </PromoFrame>
  );
}
