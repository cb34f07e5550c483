// `AddedBenefit` ("/addedBenefits"): the membership's extra benefits as a grid of picture tiles; the T-GUARD and
// 1-to-1 replacement tiles open their texts, every other tile goes to the dispatcher.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { AddedBenefitState, type AddedBenefitProps } from "./added-benefit-state";
import styles from "./added-benefit.module.css";

/**
 * The tiles are drawn from `state.tiles`, and a tap goes back to `state.tap`. The title bar and
 * the tab bar sit outside the switched part, so they stay during loading and after a failure.
 */
export function AddedBenefit(props: AddedBenefitProps): ReactElement {
  const state = usePageState((widget: AddedBenefitProps) => new AddedBenefitState(widget), props);
  // The back key is answered by the state's exit guard, not by a plain pop.
  useWillPop(state.popped);
  // `loading` is tested before `failure`, so a retry replaces the error page with the loader at
  // once. In the grid, the index is part of the key, so two tiles with the same ID or title still
  // get different keys, such as "7#2" and "7#3".
  return (
    <div className={styles.page} data-route="/addedBenefits">
      <WithLead title="Keystar Added Benefits" />
      <main className={styles.body}>
        {state.loading ? (
          <Loading />
        ) : state.failure ? (
          <ServerError retry={() => unawaited(state.getWarrantyList(), "added-benefit texts")} />
        ) : (
          <ul className={styles.grid} aria-label="Keystar Added Benefits">
            {state.tiles.map((tile, index) => (
              <li key={`${text(tile, "ID") || text(tile, "TITLE")}#${index}`} className={styles.cell}>
                <button type="button" className={styles.tile} aria-label={text(tile, "TITLE")} onClick={() => state.tap(tile)}>
                  {imageVal(text(tile, "PATH"))}
                </button>
              </li>
            ))}
          </ul>
        )}
      </main>
      <TabsWidget {...props.bar} />
    </div>
  );
}
