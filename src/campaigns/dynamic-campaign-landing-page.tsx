// `DynamicCampaignLandingPage`: the current campaign's pictures, the terms row, the join button, the recent winners
// and the share in the campaign app bar.
import { useLayoutEffect, useRef, type ReactElement } from "react";
import { cssColor } from "../core/theme";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { Route } from "../platform/navigator";
import { useBuildContext, usePageState, useWillPop } from "../platform/navigator-view";
import { map, text, type JsonMap } from "../platform/reader";
import { listKeys } from "../platform/list-keys";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { PageCarousel } from "../ui-kit/banner-slider/page-carousel";
import { TopBorderGlobal } from "../ui-kit/container/top-border-global";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { imageVal } from "../ui-kit/image/image-val";
import { hPercent } from "../ui-kit/responsive";
import { CampaignPageFrame } from "./campaign-page-frame";
import { argbColor } from "./campaign-share";
import { DynamicCampaignLandingPageState, type DynamicCampaignLandingPageProps } from "./dynamic-campaign-landing-page-state";
import type { DynamicCampaignProvider } from "./dynamic-campaign-provider";
import { WinnerCard } from "./winner-card";
import shared from "./campaign-pages.module.css";
import styles from "./dynamic-campaign-landing-page.module.css";
import { colours } from "../core/global/colours";

/**
 * Used only while the button is clickable; otherwise no inline colour is set and the stylesheet
 * decides.
 */
const JOIN_RED = colours.brandRed;
const TERMS_OK = colours.termsRed;

/**
 * The scroll position is written to the page state, not to this component, because the sheet is
 * unmounted on closing and would lose it.
 */
function TermsSheet(props: { state: DynamicCampaignLandingPageState; terms: string; okColour: number }): ReactElement {
  const context = useBuildContext();
  const box = useRef<HTMLDivElement>(null);
  const { state } = props;
  // A layout effect runs before the browser paints, so the sheet appears at its earlier position
  // without first showing the top.
  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = state.termsScrollTop;
  }, [state]);
  return (
    <div className={styles.termsSheet} style={{ height: hPercent(100) - hPercent(22) }} role="dialog" aria-label="Terms and conditions">
      <div
        ref={box}
        className={styles.termsScroll}
        onScroll={(event) => (state.termsScrollTop = event.currentTarget.scrollTop)}
      >
        <TopBorderGlobal left={0} top={10} right={0} bottom={10} />
        <SafeHtml html={props.terms} />
      </div>
      <button
        type="button"
        className={styles.termsOk}
        style={{ background: cssColor(props.okColour) }}
        onClick={() => context.navigator.pop()}
      >
        OK
      </button>
    </div>
  );
}

/**
 * Shared by the terms line and the links inside it. The text and colour are read once, at opening,
 * so a reload behind an open sheet does not change what the user is reading.
 */
function openTerms(context: BuildContext, state: DynamicCampaignLandingPageState, holder: DynamicCampaignProvider): void {
  state.termsOpened();
  const terms = text(holder.sectionFirst, "TNC");
  // The campaign can set the OK button's colour; when argbColor gives undefined, the default red
  // is used.
  const okColour = argbColor(map(holder.campaignReply, "Body").TNC_BUTTON_COLOR) ?? TERMS_OK;
  unawaited(
    context.navigator.push(Route.bottomSheet(() => <TermsSheet state={state} terms={terms} okColour={okColour} />, { name: "campaign-terms" })),
    "campaign terms",
  );
}

/**
 * Ticking and reading are separate: the checkbox alone changes isTncTicked, and opening or closing
 * the sheet leaves it as it was.
 */
function TermsRow(props: { state: DynamicCampaignLandingPageState; holder: DynamicCampaignProvider; line: string }): ReactElement {
  const { state, holder } = props;
  const context = useBuildContext();
  // The box passes its own new value to toggleTick instead of asking for a flip, so the state
  // follows what the box shows.
  return (
    <div className={styles.termsRow}>
      <label className={styles.tick}>
        <input
          type="checkbox"
          aria-label="I agree to the terms and conditions"
          checked={state.isTncTicked}
          onChange={(event) => state.toggleTick(event.currentTarget.checked)}
        />
      </label>
      <button type="button" className={styles.termsLine} onClick={() => openTerms(context, state, holder)}>
        <SafeHtml html={props.line} onLink={() => openTerms(context, state, holder)} />
      </button>
    </div>
  );
}

/**
 * The layout follows the count. With no winners a picture fills the overlay; with one there is a
 * single card without swiping, dots or link; from two on, the carousel can be swiped and the dots
 * and the view-all link appear below it.
 */
function Winners(props: { state: DynamicCampaignLandingPageState; holder: DynamicCampaignProvider; winners: JsonMap[] }): ReactElement {
  const { state, holder, winners } = props;
  const bottom = holder.sectionThirdBottom;
  // The || covers a label that is present but empty, which would otherwise leave a link with no
  // text.
  const linkText = text(bottom, "BUTTON _TITLE", "view all>") || "view all>";
  // The carousel is keyed by the number of winners, so going from 7 to 3 mounts a new one instead
  // of keeping a position past the end. A reload with the same count keeps the mounted carousel.
  return (
    <>
      <div className={styles.thirdSection}>
        <span className={styles.fullImage}>{imageVal(text(holder.sectionThirdTop, "PATH"))}</span>
        <div className={styles.thirdOverlay}>
          {winners.length === 0 ? (
            <span className={styles.insideImage} data-testid="no-winners-picture">{imageVal(text(holder.sectionThirdMiddleInside, "PATH"))}</span>
          ) : (
            <div className={styles.winnerCarousel}>
              <PageCarousel
                key={winners.length}
                items={winners}
                aspectRatio={3.5}
                autoPlay={false}
                swipe={winners.length > 1}
                label="Recent winners"
                onPageChanged={(index) => state.winnerChanged(index)}
                renderItem={(winner) => <WinnerCard winner={winner} />}
              />
            </div>
          )}
        </div>
      </div>
      {winners.length > 1 ? (
        <div className={styles.dotsRow}>
          <span className={styles.dots} aria-hidden="true">
            {listKeys(winners).map((key, index) => (
              <span key={key} className={styles.dot} data-active={index === state.winnerIndex} />
            ))}
          </span>
          <button type="button" className={styles.viewAll} onClick={() => state.tapViewAll()}>
            {linkText}
          </button>
        </div>
      ) : null}
    </>
  );
}

/**
 * Lays out the campaign's sections from top to bottom out of the holder's current values. A
 * section's text decides whether its controls exist at all: no FULL_DESC means no terms row, and
 * no BUTTON_TITLE means no join button.
 */
function Content(props: { state: DynamicCampaignLandingPageState; holder: DynamicCampaignProvider }): ReactElement {
  const { state, holder } = props;
  // Runs on each render, so the share text follows the holder's current first section.
  state.takeContent(holder);
  const first = holder.sectionFirst;
  const buttonTitle = text(first, "BUTTON_TITLE");
  const termsLine = text(first, "FULL_DESC");
  // An undefined colour sets no inline background and leaves the stylesheet's own.
  const background = argbColor(holder.bgColor);
  // Changes only the look and a data attribute: the button is never disabled, and it is tapJoin
  // that turns the tap away. While a join runs, the spinner takes the title's place but the spoken
  // name stays.
  const clickable = holder.isButtonClickable;
  // The refresh waits on initLandingPage(true), so the pull ends with the campaign reply and not
  // with the winners. The gap below the button is dropped only when both the button and the terms
  // row are absent.
  return (
    <div className={shared.landingScroll} style={{ background: background === undefined ? undefined : cssColor(background) }}>
      <PullToRefresh onRefresh={() => state.initLandingPage(true)}>
        <div className={styles.firstSection}>
          <span className={styles.fullImage}>{imageVal(text(first, "PATH"))}</span>
          {termsLine === "" ? null : <TermsRow state={state} holder={holder} line={termsLine} />}
        </div>
        {buttonTitle === "" ? null : (
          <button
            type="button"
            className={styles.joinButton}
            data-clickable={clickable}
            aria-label={buttonTitle}
            style={{ background: clickable ? cssColor(JOIN_RED) : undefined }}
            onClick={() => state.tapJoin()}
          >
            {holder.isJoining ? <span className={styles.spinner} role="progressbar" aria-label="Joining" /> : buttonTitle}
          </button>
        )}
        {buttonTitle === "" && termsLine === "" ? null : <div style={{ height: hPercent(4) }} />}
        <span className={styles.fullImage}>{imageVal(text(holder.sectionSecond, "PATH"))}</span>
        <Winners state={state} holder={holder} winners={holder.topSevenWinners} />
        <div style={{ height: hPercent(4) }} />
        <span className={styles.fullImage}>{imageVal(text(holder.sectionFourth, "PATH"))}</span>
        <div style={{ height: hPercent(4) }} />
      </PullToRefresh>
    </div>
  );
}

/**
 * Joins the page state to the campaign frame, which supplies the holder to the content. The first
 * load is started by the state's initState, not by this component.
 */
export function DynamicCampaignLandingPage(props: DynamicCampaignLandingPageProps): ReactElement {
  const state = usePageState((widget: DynamicCampaignLandingPageProps) => new DynamicCampaignLandingPageState(widget), props);
  // Over loaded content the back key closes the page; during a load or after a failure it needs
  // the double press.
  useWillPop(state.popped);
  return (
    <CampaignPageFrame route="DynamicCampaignLandingPage" testId="campaign-landing" title={state.campaignName} bar={props.bar}
      close={() => state.close()} share={() => unawaited(state.share(), "campaign share")}>
      {(holder) => <Content state={state} holder={holder} />}
    </CampaignPageFrame>
  );
}
