// `ReferralTNC`: the programme's terms; a tapped link goes to the dispatcher titled "Refer a Friend".
import type { ReactElement } from "react";
import type { PageMap } from "../core/pages/page-map";
import type { BuildContext } from "../platform/build-context";
import { dispatchDescriptor } from "../ui-kit/dispatch-descriptor";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { PromoFrame } from "./promo-frame";
import styles from "./promotions.module.css";

/**
 * Kept at module level, so `SafeHtml` gets the same function on every render. Only the tapped
 * address varies; the title and the `webView` origin are fixed.
 */
function openLink(href: string, context: BuildContext): void {
  dispatchDescriptor({ URL: href, TITLE: "Refer a Friend", FROM: "webView" }, context, "referral terms link");
}

export function ReferralTNC(props: PageMap["ReferralTNC"]): ReactElement {
  // The frame and the scroll area are drawn even without terms: an undefined `tnc` leaves the area
  // blank, while an empty text still goes through `SafeHtml`.
  return (
    <PromoFrame drawer route="ReferralTNC" testId="referral-tnc" appBar={{ title: "Refer a Friend", from: "webView" }} bar={props.bar} background="white">
      <div className={styles.scroll}>{props.tnc === undefined ? null : <SafeHtml html={props.tnc} onLink={openLink} className={styles.html} />}</div>
    </PromoFrame>
  );
}
