// `OpeningPromoListPage`: an outlet's promotion types as pictures under "Choose The Opening Promotion".
import type { ReactElement } from "react";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { listKeys } from "../platform/list-keys";
import { usePageState } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { asMap, list, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { OpeningPromoApi } from "./opening-promo-api";
import { plainExitGuard } from "./opening-promo-rules";
import { barOf, PromoFrame } from "./promo-frame";
import styles from "./opening-promo.module.css";

export type OpeningPromoListPageProps = PageMap["OpeningPromoListPage"];

/** The first record of a store-opening reply's `Body` list. */
export function replyRecord(reply: unknown): JsonMap {
  return asMap(list(reply, "Body")[0]);
}

export class OpeningPromoListPageState extends PageState<OpeningPromoListPageProps> {
  readonly scaffoldKey = {};
  readonly popped = plainExitGuard().popped;
  isLoading = false;
  isFailure = false;
  promotions: JsonMap[] = [];

  get title(): string {
    const title = this.widget.title;
    return title === undefined || title === null ? "" : valueText(title);
  }

  override initState(): void {
    unawaited(this.getPromoList(), "opening promotions");
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: this.title, pageContent: `${this.title} Opening Promotion List` }), "Page Viewed");
  }

  readonly getPromoList = async (): Promise<void> => {
    this.setState(() => {
      this.isLoading = true;
      this.isFailure = false;
    });
    try {
      const content = raw(replyRecord(await new OpeningPromoApi().getOpeningPromoList(valueText(this.widget.branchId))), "CONTENT");
      if (!Array.isArray(content)) throw new Error("no CONTENT list");
      this.setState(() => (this.promotions = content.map(asMap)));
    } catch (error) {
      debugLog(`opening promotions: ${String(error)}`);
      this.setState(() => (this.isFailure = true));
    }
    this.setState(() => (this.isLoading = false));
  };

  readonly retry = (): void => unawaited(this.getPromoList(), "opening promotions retry");

  open(promotion: JsonMap): void {
    const data = { BRANCH_ID: raw(promotion, "BRANCH_ID"), TYPE_ID: raw(promotion, "ID"), NAME: raw(promotion, "NAME") };
    unawaited(openPage(this.context, "OpeningPromoProductListPage", { bottom: this.widget.bottom, title: this.title, data }), "promotion products");
  }
}

export function OpeningPromoListPage(props: OpeningPromoListPageProps): ReactElement {
  const state = usePageState((widget: OpeningPromoListPageProps) => new OpeningPromoListPageState(widget), props);
  let body: ReactElement;
  if (state.isLoading) body = <Loading />;
  else if (state.isFailure) body = <ServerError retry={state.retry} />;
  else {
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
