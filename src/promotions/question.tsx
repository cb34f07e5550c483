// `Question`: the contest banner, one question, the TRUE/FALSE options and, on the last question, the terms.
import { useId, type ReactElement } from "react";
import { pageElement } from "../core/pages/open-page";
import { unawaited } from "../platform/async";
import { usePageState } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { ServerError } from "../ui-kit/server-error";
import { ContestBanner } from "./contest-form";
import { PromoFrame } from "./promo-frame";
import { QuestionState, type Answer, type QuestionProps } from "./question-state";
import styles from "./e-contest.module.css";
import frame from "./promotions.module.css";

/**
 * The mark follows `state.selected`: a click calls `select`, and the redraw moves it. Neither
 * option is marked at first, and a press of the button then only brings up the "select an answer"
 * snack bar.
 */
function Option(props: { state: QuestionState; answer: Answer; group: string }): ReactElement {
  const { state, answer } = props;
  return (
    <label className={styles.option}>
      <input type="radio" name={props.group} checked={state.selected === answer} onChange={() => state.select(answer)} />
      {answer}
    </label>
  );
}

/**
 * The terms row and the button's label both hang on `isLast`. With three questions, indexes 0 and
 * 1 show NEXT without terms, and index 2 shows the tick box and SUBMIT. What a press does is
 * decided in `next`, so a new condition belongs there too.
 */
function Content(props: { state: QuestionState; widget: QuestionProps }): ReactElement {
  const { state, widget } = props;
  // Each question page keeps its own choice: the pages beneath stay in the document.
  const group = useId();
  return (
    <div className={frame.scroll}>
      <ContestBanner banners={widget.banners} />
      <div className={styles.question}>{pageElement("HTMLDetailPage", { html: text(state.question, "QUESTION"), bodyFontSize: 12 })}</div>
      <div className={styles.answers} role="radiogroup" aria-label="Answer">
        <Option state={state} answer="TRUE" group={group} />
        <Option state={state} answer="FALSE" group={group} />
      </div>
      <p className={styles.document}>Document number is {widget.documentNo}</p>
      {state.isLast ? (
        <div className={styles.terms}>
          <input type="checkbox" aria-label="I agree to the terms" checked={state.agreed} onChange={(e) => state.setAgreed(e.currentTarget.checked)} />
          <span>
            I agree to the{" "}
            <button type="button" className={styles.termsLink} onClick={state.openTerms}>
              Terms &amp; Conditions
            </button>{" "}
            of this contest.
          </span>
        </div>
      ) : null}
      <button type="button" className={styles.submit} onClick={() => unawaited(state.next(), "question button")}>
        {state.isLast ? "SUBMIT" : "NEXT"}
      </button>
    </div>
  );
}

/**
 * A failed submission swaps the content for the error view. Its retry only clears the failure and
 * sends nothing; the member has to press SUBMIT again. The choice and the tick live in the state
 * object, not in the inputs, so they are still there when the content returns.
 */
export function Question(props: QuestionProps): ReactElement {
  const state = usePageState((widget: QuestionProps) => new QuestionState(widget), props);
  return (
    <PromoFrame drawer route="Question" testId="contest-question" appBar={{ title: props.title }} bar={props.bar} popped={state.popped}>
      {state.isFailure ? <ServerError retry={state.clearFailure} /> : <Content state={state} widget={props} />}
    </PromoFrame>
  );
}
