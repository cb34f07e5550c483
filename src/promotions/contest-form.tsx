// `ContestForm`: the contest's banner and the member's contest forms.
import type { ReactElement } from "react";
import { listKeys } from "../platform/list-keys";
import { usePageState } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { BannerSlider } from "../ui-kit/banner-slider/banner-slider";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { ContestFormState, type ContestFormProps } from "./contest-form-state";
import { PromoFrame } from "./promo-frame";
import styles from "./e-contest.module.css";
import frame from "./promotions.module.css";
import { colours } from "../core/global/colours";

/**
 * Draws the contest page from a `ContestFormState`: a loading sign, an error with a retry, or the
 * banner above the list of forms. `usePageState` supplies the state, and the render reads its
 * flags to choose the body, while `PromoFrame` stays around all three. A tap on a form row goes
 * back to the state's `openForm`, so navigation stays out of the markup.
 */
const RED = colours.brandRed;
const WHITE = colours.white;
const GREY = colours.grey;
/**
 * Width over height, about 2.34: a banner 375 wide comes out 160 high.
 */
const BANNER_ASPECT = 750 / 320;

function FormList(props: { state: ContestFormState }): ReactElement {
  const { state } = props;
  // The keys line up with `state.forms` by position, so `keys[i]` belongs to the form at `i`; both
  // must come from the same list in the same order. An empty list shows one row that is a plain
  // `div` without a click handler.
  const keys = listKeys(state.forms, (form) => text(form, "FORM_ID"));
  return (
    <section className={styles.formSection} aria-label="E-CONTEST FORM">
      <ContainerGlobal text="E-CONTEST FORM" />
      <p className={styles.hint}>Please submit all your contest form here.</p>
      <ul className={styles.forms}>
        {state.forms.length === 0 ? (
          <li>
            <div className={styles.formRow} aria-disabled="true">
              <span>No contest form</span>
              <MaterialIcon name="arrow_forward_ios" size={14} color={GREY} />
            </div>
          </li>
        ) : (
          state.forms.map((form, i) => (
            <li key={keys[i]}>
              <button type="button" className={styles.formRow} onClick={() => state.openForm(form)}>
                <span>{text(form, "FORM_ID")}</span>
                <MaterialIcon name="arrow_forward_ios" size={14} color={GREY} />
              </button>
            </li>
          ))
        )}
      </ul>
    </section>
  );
}

/**
 * Takes its banners as a prop and not the page state, so it can be drawn wherever a list of
 * banners is at hand.
 */
export function ContestBanner(props: { banners: readonly unknown[] }): ReactElement {
  return (
    <div className={styles.banner}>
      <BannerSlider aspectRatio={BANNER_ASPECT} items={props.banners} showDots activeColor={RED} inactiveColor={WHITE} />
    </div>
  );
}

export function ContestForm(props: ContestFormProps): ReactElement {
  const state = usePageState((widget: ContestFormProps) => new ContestFormState(widget), props);
  let body: ReactElement;
  // Loading is tested before failure because `getContest` sets `isFailure` while `isLoading` is
  // still true; the error shows once loading has ended.
  if (state.isLoading) body = <Loading />;
  else if (state.isFailure) body = <ServerError retry={state.retry} />;
  else {
    body = (
      <div className={frame.scroll}>
        <ContestBanner banners={state.contestList} />
        <FormList state={state} />
      </div>
    );
  }
  return (
    <PromoFrame drawer route="ContestForm" testId="contest-forms" appBar={{ title: props.title, from: "e-Contest1" }} bar={props.bar} popped={state.popped}>
      {body}
    </PromoFrame>
  );
}
