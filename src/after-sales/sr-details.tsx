// `SRDetails`: one service-repair job's status, date, picture and caption, as the listing gave them.
import type { ReactElement } from "react";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { imageVal } from "../ui-kit/image/image-val";
import type { PageMap } from "../core/pages/page-map";
import shared from "./after-sales.module.css";
import styles from "./sr-details.module.css";

type SRDetailsProps = PageMap["SRDetails"];

class SRDetailsState extends PageState<SRDetailsProps> {
  /**
   * Kept on the state rather than made during render, so the same rule object serves as long as
   * this state lives; the page hands its popped member to useWillPop.
   */
  readonly backRule = new DialogGlobal();
}

/**
 * Nothing is loaded here: the props are the whole content. A missing field becomes an empty
 * string, so the card keeps its order of status, date, picture and caption whatever the listing
 * left out. The three texts are markup and go through SafeHtml; the picture path goes through
 * imageVal.
 */
export function SRDetails(props: SRDetailsProps): ReactElement {
  const state = usePageState((widget: SRDetailsProps) => new SRDetailsState(widget), props);
  useWillPop(state.backRule.popped);
  return (
    <div className={shared.page} data-route="/srDetails">
      <WithLead title="e-Service" />
      <main className={shared.body}>
        <section className={styles.detailCard} aria-label="Service details">
          <SafeHtml html={props.statusHtml ?? ""} className={shared.html} />
          <SafeHtml html={props.dateHtml ?? ""} className={shared.html} />
          <span className={styles.detailPicture}>{imageVal(props.imagePath ?? "")}</span>
          <SafeHtml html={props.contentHtml ?? ""} className={`${shared.html} ${styles.centred}`} />
        </section>
      </main>
      <TabsWidget />
    </div>
  );
}
