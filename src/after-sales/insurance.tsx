// `Insurance` ("/insurance"): the member's insurance offers as pictures; a tap opens the offer's link.
import type { ReactElement } from "react";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { text, type JsonMap } from "../platform/reader";
import { useWatch } from "../platform/registry-react";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { InsuranceProvider } from "./insurance-provider";
import shared from "./after-sales.module.css";
import styles from "./insurance.module.css";

type InsuranceProps = PageMap["Insurance"];

class InsuranceState extends PageState<InsuranceProps> {
  readonly backRule = new DialogGlobal();

  override initState(): void {
    // The load starts when the page's state does and isn't awaited, since initState is
    // synchronous. The page follows its progress through the provider's notifications instead.
    unawaited(this.context.read(InsuranceProvider).fetchData(), "insurance offers");
  }

  /**
   * The load's promise is handed back so that a caller can tell when the load has ended. It also
   * resolves after a failed request, because fetchData catches those errors and leaves the outcome
   * in the provider.
   */
  readonly refresh = (): Promise<void> => this.context.read(InsuranceProvider).fetchData();

  /** The offer's link and name, nothing else. */
  readonly open = (offer: JsonMap): void => {
    // A new object is built from two fields, so the offer's other fields, such as PATH, never
    // travel with the link.
    unawaited(ports.links.embeddedVal({ URL: text(offer, "URL"), TITLE: text(offer, "TITLE") }, this.context), "insurance offer");
  };
}

export function Insurance(props: InsuranceProps): ReactElement {
  const state = usePageState((widget: InsuranceProps) => new InsuranceState(widget), props);
  useWillPop(state.backRule.popped);
  // Watching the provider redraws the page on its notifications; reading it once would leave the
  // first state on screen.
  const holder = useWatch(InsuranceProvider);
  let body: ReactElement;
  // A failure is tested first, so it hides even offers that are still held from an earlier load.
  // The loading sign is limited to an empty list: a refresh with three offers held keeps those
  // three on screen.
  if (holder.failure !== undefined) body = <ServerError retry={() => unawaited(state.refresh(), "insurance retry")} />;
  else if (holder.offers.length === 0) body = holder.isLoading ? <Loading /> : <p className={shared.centreText}>No insurance.</p>;
  else {
    // The index in the key keeps two offers with the same URL apart. The gap class goes to all but
    // the last offer: with three offers, indexes 0 and 1 get it and 2 does not. An offer without a
    // PATH still gets its button, named for screen readers by TITLE.
    body = (
      <PullToRefresh onRefresh={state.refresh}>
        <ul className={styles.offers} aria-label="Insurance offers">
          {holder.offers.map((offer, i) => (
            <li key={`${text(offer, "URL")}#${i}`} className={i < holder.offers.length - 1 ? styles.offerGap : undefined}>
              <button type="button" className={styles.offer} aria-label={text(offer, "TITLE")} onClick={() => state.open(offer)}>
                {offer.PATH !== undefined && offer.PATH !== null ? imageVal(text(offer, "PATH")) : null}
              </button>
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  }
  return (
    <div className={shared.page} data-route="/insurance">
      <WithLead title={props.title} />
      <main className={shared.body}>{body}</main>
      <TabsWidget {...props.bar} />
    </div>
  );
}
