// `DCPaymentCompletePage`: the joined campaign's thank-you content and voucher over the campaign's background.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { useWatch } from "../platform/registry-react";
import { TabsWidget } from "../shell/tabs-widget";
import { CustomShareAppBar } from "../ui-kit/app-share/custom-share-app-bar";
import { cssUrl } from "../ui-kit/banner-slider/css-url";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { hPercent, sp } from "../ui-kit/responsive";
import { ServerError } from "../ui-kit/server-error";
import { campaignBackground } from "./campaign-share";
import { DCPaymentCompletePageState, type DCPaymentCompletePageProps } from "./dc-payment-complete-page-state";
import { DynamicCampaignProvider } from "./dynamic-campaign-provider";
import { DrawerEdge } from "../shell/drawer-edge";
import shared from "./campaign-pages.module.css";
import styles from "./dc-payment-complete-page.module.css";

/**
 * Drawn only when the holder is neither loading nor failed. Both maps are read from the holder on
 * each render, so nothing is copied into the page, and the two taps are handed to the page state.
 */
function Content(props: { state: DCPaymentCompletePageState; holder: DynamicCampaignProvider }): ReactElement {
  const { state, holder } = props;
  const content = holder.joinContent;
  const voucher = holder.shippingVoucher;
  // The voucher button holds only a picture, so its spoken name comes from BUTTON_TITLE, or is
  // "Voucher" when that text is empty.
  return (
    <div className={shared.scroll}>
      <div
        className={styles.backdrop}
        data-testid="thank-you-background"
        style={{ backgroundImage: cssUrl(campaignBackground(holder.backgroundImage)) }}
      >
        <span className={shared.header}>{imageVal(text(content, "PATH"), { transparent: true })}</span>
        <div className={styles.messageBox} style={{ margin: `0 ${sp(10)}px ${sp(10)}px`, padding: `0 ${sp(30)}px` }}>
          <div style={{ height: hPercent(2) }} />
          <SafeHtml html={text(content, "FULL_DESC")} onLink={(href) => state.tapMessageLink(href)} />
          <div style={{ height: hPercent(1) }} />
          <button type="button" className={styles.voucher} aria-label={text(voucher, "BUTTON_TITLE") || "Voucher"} onClick={() => state.tapVoucher()}>
            {imageVal(text(voucher, "PATH"))}
          </button>
          <div style={{ height: hPercent(4) }} />
        </div>
      </div>
    </div>
  );
}

/**
 * Picks one of three bodies from the holder's load (spinner, error or content) while the app bar
 * and tabs stay around it in each case.
 */
export function DCPaymentCompletePage(props: DCPaymentCompletePageProps): ReactElement {
  const state = usePageState((widget: DCPaymentCompletePageProps) => new DCPaymentCompletePageState(widget), props);
  const holder = useWatch(DynamicCampaignProvider);
  useWillPop(state.popped);
  const loading = holder.isLoading;
  // A failure counts only once loading has ended, so a load that runs while an older failure is
  // still held shows the spinner, not the error.
  const failed = !loading && holder.failure !== undefined;
  let body: ReactElement;
  // The error's retry leaves the page instead of loading again.
  if (loading) body = <Loading />;
  else if (failed) body = <ServerError retry={() => state.context.navigator.pop()} />;
  else body = <Content state={state} holder={holder} />;
  // The tabs are forced to the campaign's own action only while the content is on screen; during a
  // load or after a failure they work as usual, even with isShowPopUp set.
  const content = !loading && !failed;
  // DrawerEdge opens the drawer on a sideways swipe that starts within 20 px of its left edge.
  // Starting at 12 and ending at 90 gives 78 px: with 30 px of vertical drift it opens (78 > 60),
  // with 40 px it does not (78 < 80).
  return (
    <DrawerEdge pageIndex={1} className={shared.page} data-route="DCPaymentCompletePage" data-testid="campaign-thank-you">
      <CustomShareAppBar
        title={text(holder.joinContent, "TITLE")}
        onBack={state.dynamicCampaignBack}
        onHome={state.dynamicCampaignHome}
        onShare={() => unawaited(state.share(), "campaign share")}
        onRedirectedTap={state.dynamicCampaignAppBarTapped}
        redirectTaps={state.isShowPopUp}
      />
      <div className={shared.body}>{body}</div>
      <TabsWidget {...props.bar} forced={content && state.isShowPopUp} forcedAction={state.dynamicCampaignBtmTabTapped} />
    </DrawerEdge>
  );
}
