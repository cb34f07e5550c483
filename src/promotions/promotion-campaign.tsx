// `PromotionCampaign`: the e-Contest sections, each a titled pager of cards with a "VIEW >" button.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { listKeys } from "../platform/list-keys";
import { usePageState } from "../platform/navigator-view";
import { list, text, type JsonMap, asMap } from "../platform/reader";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { PromoFrame } from "./promo-frame";
import { hasContent, PromotionCampaignState, type PromotionCampaignProps } from "./promotion-campaign-state";
import styles from "./e-contest.module.css";
import frame from "./promotions.module.css";

function Card(props: { item: JsonMap; onView: () => void }): ReactElement {
  const { item } = props;
  return (
    <li className={styles.card} aria-label={text(item, "TITLE")}>
      <div className={styles.cardImage}>{imageVal(text(item, "IMAGE"))}</div>
      <div className={styles.cardRow}>
        <div className={styles.cardText}>
          <strong className={styles.cardTitle}>{text(item, "TITLE")}</strong>
          <span className={styles.cardDesc}>{text(item, "DESC")}</span>
        </div>
        <button type="button" className={styles.view} onClick={props.onView}>
          VIEW &gt;
        </button>
      </div>
    </li>
  );
}

function SectionRow(props: { state: PromotionCampaignState; section: JsonMap; last: boolean }): ReactElement | null {
  const { state, section } = props;
  // Sections without content stay in `state.sections` and are dropped only here, when drawn.
  if (!hasContent(section)) return null;
  const items = list(section, "CONTENT").map(asMap);
  // The title is part of the key because link items all have an empty `CONTEST_ID`. A contest
  // gives "C1|One" and a link "|Link". The keys run parallel to `items` and are read by index
  // below.
  const keys = listKeys(items, (item) => `${text(item, "CONTEST_ID")}|${text(item, "TITLE")}`);
  return (
    <section className={styles.section} data-last={props.last} aria-label={text(section, "TITLE")}>
      <ContainerGlobal text={text(section, "TITLE")} />
      <ul className={styles.pager}>
        {items.map((item, i) => (
          <Card key={keys[i]} item={item} onView={() => unawaited(state.tapView(item, section), "e-Contest view")} />
        ))}
      </ul>
    </section>
  );
}

/**
 * The checks go from the least settled state to the most settled, so sections are drawn only after
 * a load that succeeded and found content.
 */
function Body(props: { state: PromotionCampaignState }): ReactElement {
  const { state } = props;
  if (state.isLoading) return <Loading />;
  if (state.isFailure) return <ServerError retry={state.retry} />;
  // A load can succeed and still have nothing to show: two sections without `CONTENT` leave
  // `contentFlag` false, and this text replaces an empty scroll area.
  if (!state.contentFlag || state.sections.length === 0) return <p className={frame.centreText}>No e-Contest.</p>;
  // Keys are made for the full list, including sections that draw nothing, so that index `i` means
  // the same section in both arrays.
  const keys = listKeys(state.sections, (section) => text(section, "TITLE"));
  return (
    <div className={frame.scroll}>
      {state.sections.map((section, i) => (
        <SectionRow key={keys[i]} state={state} section={section} last={i === state.sections.length - 1} />
      ))}
    </div>
  );
}

export function PromotionCampaign(props: PromotionCampaignProps): ReactElement {
  // `Body` and its rows get this state object itself rather than copies of its fields, so a card's
  // tap runs `tapView` on the instance that holds the listing and the page's context.
  const state = usePageState((widget: PromotionCampaignProps) => new PromotionCampaignState(widget), props);
  return (
    <PromoFrame drawer route="PromotionCampaign" testId="e-contest-list" appBar={{ title: "e-Contest", from: "home" }} bar={props.bar} popped={state.popped}>
      <Body state={state} />
    </PromoFrame>
  );
}
