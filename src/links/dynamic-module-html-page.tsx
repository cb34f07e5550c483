// A campaign's details page: loads the title, description, terms and button of campaign `id`, then shows them
// as an HTML page. A failed load shows the server-error page with its retry.
import type { ReactElement } from "react";
import type { PageMap } from "../core/pages/page-map";
import type { CampaignDetails } from "../core/ports/home-port";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { usePageState } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { HTMLDetailPage } from "./html-detail-page";
import { DEFAULT_BODY_MARGIN, HtmlContentLayout, showsButton } from "./html-page";

export type DynamicModuleHTMLPageProps = PageMap["DynamicModuleHTMLPage"];

class DynamicModuleHTMLPageState extends PageState<DynamicModuleHTMLPageProps> {
  /**
   * Starts true so that a build before the first answer shows the loading view instead of an empty
   * body.
   */
  isLoading = true;
  failed = false;
  /**
   * Stays undefined until a load succeeds; a failed load leaves it untouched.
   */
  details: CampaignDetails | undefined;

  /**
   * Starts the load without waiting for it; the later `setState` calls bring the result to the
   * screen.
   */
  override initState(): void {
    unawaited(this.getCampaignDetails(), "campaign details");
  }

  /**
   * Serves both the first load and the retry. A failure is caught here and turned into `failed`,
   * so the returned promise does not reject because the request did.
   */
  async getCampaignDetails(): Promise<void> {
    // Both flags are reset together: on a retry the error view gives way to the loading view, and
    // an old failure cannot outlive a load that succeeds.
    this.setState(() => {
      this.isLoading = true;
      this.failed = false;
    });
    try {
      const details = await ports.home.getAppCampaignDetails(this.widget.id);
      this.setState(() => {
        this.details = details;
      });
    } catch (error) {
      debugLog(`campaign details failed: ${String(error)}`);
      this.setState(() => {
        this.failed = true;
      });
    }
    // Runs after success and failure alike, and must come last: by then `details` or `failed` is
    // set, so the body never falls through to null between the two updates.
    this.setState(() => {
      this.isLoading = false;
    });
  }
}

export function DynamicModuleHTMLPage(props: DynamicModuleHTMLPageProps): ReactElement {
  const state = usePageState((widget: DynamicModuleHTMLPageProps) => new DynamicModuleHTMLPageState(widget), props);
  const { details } = state;
  let body: ReactElement | null;
  // The order matters: loading hides an earlier result, and a failure is shown before any details
  // are considered.
  if (state.isLoading) body = <Loading />;
  else if (state.failed) body = <ServerError retry={() => unawaited(state.getCampaignDetails(), "campaign details retry")} />;
  else if (details) {
    body = (
      <HTMLDetailPage
        bodyFontSize={11}
        html={details.fullDesc}
        title={details.title}
        bodyStyleFontWeight={400}
        urlContent={details.tnc}
        btnOpt={details.buttonOption}
        bodyStylePadding={0}
        bodyStyleMargin={props.bodyStyleMargin ?? DEFAULT_BODY_MARGIN}
      />
    );
  } else body = null;
  // The button waits for the load to end and for `showsButton` to accept the campaign's option;
  // otherwise the layout receives undefined. The title below is likewise empty until details
  // arrive.
  const button =
    !state.isLoading && details && showsButton(details.buttonOption)
      ? { text: details.buttonTitle, data: details.buttonData, heading: details.buttonSubtitle }
      : undefined;
  return <HtmlContentLayout title={details?.title ?? ""} body={body} button={button} />;
}
