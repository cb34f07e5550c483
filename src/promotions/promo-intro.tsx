// `PromoIntro`: the contest's banner at the full width with "NEXT" over its bottom.
import type { ReactElement } from "react";
import { usePageState } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { PromoFrame } from "./promo-frame";
import { PromoIntroState, type PromoIntroProps } from "./promo-intro-state";
import styles from "./e-contest.module.css";

export function PromoIntro(props: PromoIntroProps): ReactElement {
  const state = usePageState((widget: PromoIntroProps) => new PromoIntroState(widget), props);
  let body: ReactElement;
  // Loading is tested first because a failing load sets `isFailure` while `isLoading` is still
  // true. The spinner stays until both are settled.
  if (state.isLoading) body = <Loading />;
  else if (state.isFailure) body = <ServerError retry={state.retry} />;
  else {
    // The only branch that reads `items[0]`. When several items match the contest, the first one's
    // banner is shown.
    body = (
      <div className={styles.intro}>
        {imageVal(text(state.items[0], "CONTEST_BANNER"))}
        <button type="button" className={styles.next} onClick={state.next}>
          NEXT
        </button>
      </div>
    );
  }
  // The frame surrounds all three bodies, so the app bar, tabs and back-key handler stay in place
  // during loading and after a failure.
  return (
    <PromoFrame drawer route="PromoIntro" testId="contest-intro" appBar={{ title: state.appBarTitle }} bar={props.bar} popped={state.popped}>
      {body}
    </PromoFrame>
  );
}
