// `ThankYou`: the server's result page after an accepted contest form; back opens the form list again.
import type { ReactElement } from "react";
import type { PageMap } from "../core/pages/page-map";
import { usePageState } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { PromoFrame } from "./promo-frame";
import styles from "./e-contest.module.css";
import frame from "./promotions.module.css";

export type ThankYouProps = PageMap["ThankYou"];

class ThankYouState extends PageState<ThankYouProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;
}

export function ThankYou(props: ThankYouProps): ReactElement {
  const state = usePageState((widget: ThankYouProps) => new ThankYouState(widget), props);
  return (
    <PromoFrame drawer
      route="ThankYou"
      testId="contest-thank-you"
      appBar={{ title: "Thank You", from: "thank you", promoID: props.promoID, promoTitle: props.promoTitle }}
      bar={props.bar}
      popped={state.popped}
    >
      <div className={frame.scroll}>
        {/* An accepting reply without a result page still thanks the member. */}
        <SafeHtml html={props.html === "" ? "<h2 style=\"text-align:center\">Thank you!</h2>" : props.html} className={styles.thanks} />
      </div>
    </PromoFrame>
  );
}
