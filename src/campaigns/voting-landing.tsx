// `VotingLanding`: the talent contest's banners, search, heading and grid of talents, each with its "VOTE" button.
import type { ReactElement } from "react";
import { cssColor } from "../core/theme";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { listKeys } from "../platform/list-keys";
import { Route } from "../platform/navigator";
import { useBuildContext, usePageState, useWillPop } from "../platform/navigator-view";
import { asMap, text, type JsonMap } from "../platform/reader";
import { useNotifier, useWatch } from "../platform/registry-react";
import { AssetProvider } from "../shell/asset-provider";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { PageCarousel } from "../ui-kit/banner-slider/page-carousel";
import { PositionMarks } from "../ui-kit/banner-slider/position-marks";
import { showTncDialog } from "../ui-kit/dialogs/tnc-dialog";
import { ImageVal, imageVal } from "../ui-kit/image/image-val";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { hPercent } from "../ui-kit/responsive";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { RisingStarProvider } from "./rising-star-provider";
import {
  DEFAULT_CONTEST_TITLE, DEFAULT_HEADING, filterTalents, VotingLandingState, type VotingLandingProps,
} from "./voting-landing-state";
import { DrawerEdge } from "../shell/drawer-edge";
import shared from "./contest-pages.module.css";
import styles from "./voting-landing.module.css";
import { colours } from "../core/global/colours";

/**
 * Draws the contest's banners, search form and talent grid, plus the bottom sheet in which votes
 * are given. Data comes from two watched providers, the contest's and the assets', while input,
 * counts and the vote itself belong to VotingLandingState. A tap on VOTE goes to tapVoteButton,
 * which calls back into openSheet here and keeps the route it returns. The sheet shares that same
 * state object, but it redraws through its own notifier because it is a route apart from the page.
 */
const RED = colours.brandRed;
const WHITE = colours.white;
/**
 * Background of the VOTE buttons while voting is closed; they still take taps.
 */
const CLOSED_GREY = colours.grey40;

function VoteSheet(props: { state: VotingLandingState; talent: JsonMap; context: BuildContext }): ReactElement {
  const { state, talent } = props;
  // Redraws the sheet when the count, the busy flag or the error changes. The page's setState is
  // not relied on here, because the sheet is drawn as its own route.
  useNotifier(state.sheet);
  // Watched as well, since the chances and the button text can change while the sheet is open, for
  // example after a vote.
  const contest = useWatch(RisingStarProvider);
  const assets = useWatch(AssetProvider);
  const chance = contest.chance;
  const busy = !state.notBusy;
  // Serves as both the visible text and the accessible name, so a screen reader also hears
  // "Loading" during a vote. The button is not disabled meanwhile; vote itself turns away further
  // taps.
  const label = busy ? "Loading" : (contest.btnText ?? "VOTE");
  // With no chances left, the counter reads 0 although voteCount never drops below 1, and the
  // button gains a share icon, because vote then leads to the invite or the not-entitled dialog.
  // With 3 chances it shows the chosen count and "Max: 3". The terms dialog opens from the sheet's
  // own context, not the page's.
  return (
    <div className={styles.sheet} style={{ height: hPercent(70) }} role="dialog" aria-label={`Vote for ${text(talent, "NAME")}`}>
      <div className={styles.sheetTalent}>
        <span className={shared.sheetPicture}>{new ImageVal().imageVal3(text(talent, "PROFILE_PICTURE"), 15)}</span>
        <span className={shared.number}>{`No. ${text(talent, "TALENTS_NO")}`}</span>
        <span className={styles.sheetName}>{text(talent, "NAME")}</span>
      </div>
      <div className={styles.counter}>
        <button type="button" className={styles.countButton} aria-label="Fewer votes" onClick={() => state.minus()}>-</button>
        <output className={styles.count} aria-label="Votes to give">{chance === 0 ? 0 : state.voteCount}</output>
        <button type="button" className={styles.countButton} aria-label="More votes" onClick={() => state.plus()}>+</button>
      </div>
      <button type="button" className={styles.sheetVote} aria-label={label} onClick={() => unawaited(state.vote(talent), "vote")}>
        {chance === 0 ? <MaterialIcon name="share" size={20} /> : null}
        {busy ? <span className={styles.spinner} aria-hidden="true" /> : null}
        <span>{label}</span>
      </button>
      {state.sheetError === undefined ? null : <p className={styles.sheetError} role="alert">{state.sheetError}</p>}
      <p className={styles.max}>{`Max: ${String(chance)}`}</p>
      <button type="button" className={styles.terms} onClick={() => unawaited(showTncDialog(props.context, assets.risingStarTnc ?? ""), "contest terms")}>
        *Terms &amp; Conditions Applied
      </button>
    </div>
  );
}

function openSheet(context: BuildContext, state: VotingLandingState, talent: JsonMap): Route {
  // The builder gets the sheet's own context, which is handed on for dialogs opened from inside
  // it.
  const route = Route.bottomSheet((sheetContext) => <VoteSheet state={state} talent={talent} context={sheetContext} />, { name: "vote-sheet" });
  // The push promise settles when the sheet is gone, whether the member dismissed it or a vote
  // removed it, and sheetClosed then drops the stored route. A then callback runs later than the
  // current call, so tapVoteButton has stored the route before it can be cleared.
  unawaited(context.navigator.push(route).then(() => state.sheetClosed()), "vote sheet");
  return route;
}

/**
 * The carousel reports each page change to bannerChanged, which stores the index through setState;
 * the redraw then moves the marks. The current index is therefore kept in the page's state and not
 * in this component.
 */
function Banners(props: { state: VotingLandingState; banners: JsonMap[] }): ReactElement | null {
  const { state, banners } = props;
  // Without banners nothing is drawn, so the heading follows the search form directly.
  if (banners.length === 0) return null;
  return (
    <PageCarousel
      items={banners}
      aspectRatio={2}
      autoPlay
      swipe
      label="Contest banners"
      onPageChanged={(index) => state.bannerChanged(index)}
      renderItem={(banner) => (
        <button type="button" className={styles.banner} aria-label={text(banner, "TITLE") || "Contest banner"} onClick={() => state.tapBanner(banner)}>
          {imageVal(text(banner, "PATH"))}
        </button>
      )}
      overlay={<PositionMarks count={banners.length} current={state.bannerIndex} activeColor={RED} inactiveColor={WHITE} shape="circle" />}
    />
  );
}

/**
 * Each cell has two separate buttons: the card opens the vote count page for that talent, and VOTE
 * starts the voting path. The open flag only changes the look of VOTE, because tapVoteButton
 * checks the contest's status itself and explains a closed vote in a dialog.
 */
function TalentGrid(props: { state: VotingLandingState; talents: JsonMap[]; open: boolean; context: BuildContext }): ReactElement {
  const { state, talents, open, context } = props;
  // Reached both when a search matches nobody and when a load that did not fail brought no
  // talents. A failed load with an empty list is caught earlier, in VotingLanding.
  if (talents.length === 0) return <p className={styles.noTalents} style={{ minHeight: hPercent(50) }}>No Talents Found.</p>;
  // Made from the filtered list, since keys are picked by the index within it.
  const keys = listKeys(talents);
  return (
    <ul className={styles.grid} aria-label="Talents">
      {talents.map((talent, index) => (
        <li key={keys[index]} className={styles.cell}>
          <button type="button" className={styles.cellCard} aria-label={`No. ${text(talent, "TALENTS_NO")} ${text(talent, "NAME")}`} onClick={() => state.openVoteCount(talent, false)}>
            <span className={shared.cellPicture}>{new ImageVal().imageVal3(text(talent, "PROFILE_PICTURE"), 20)}</span>
            <span className={shared.number}>{`No. ${text(talent, "TALENTS_NO")}`}</span>
            <span className={styles.cellName}>{text(talent, "NAME")}</span>
          </button>
          <button
            type="button"
            className={styles.vote}
            data-open={open}
            style={{ background: cssColor(open ? RED : CLOSED_GREY) }}
            onClick={() => state.tapVoteButton(talent, (t) => openSheet(context, state, t))}
          >
            VOTE
          </button>
        </li>
      ))}
    </ul>
  );
}

export function VotingLanding(props: VotingLandingProps): ReactElement {
  // The state object outlives single draws, so the typed text, the banner index and the vote count
  // are kept when a provider changes.
  const state = usePageState((widget: VotingLandingProps) => new VotingLandingState(widget), props);
  const contest = useWatch(RisingStarProvider);
  const assets = useWatch(AssetProvider);
  useWillPop(state.popped);
  // Passed down to the grid, because openSheet needs a navigator to push the sheet on.
  const context = useBuildContext();
  // Filtered again on each draw, so a refreshed list goes through the search that is still
  // applied. The checks below use the unfiltered talentList, so a search without matches is not
  // taken for an empty contest.
  const talents = filterTalents(contest.talentList, state.searchText, state.searchApplied);
  // The order of the cases matters. An assets failure takes the whole body. A contest failure and
  // the loader do so only while there are no talents, so a refresh keeps the grid on screen while
  // it runs and even if it fails. The started flag covers the first draw, before isLoading can be
  // relied on. The contest's error view loads again in place, while the assets' one leaves the
  // page.
  return (
    <DrawerEdge pageIndex={1} className={shared.page} data-route="VotingLanding" data-testid="voting-landing">
      <WithLead title={assets.risingStarTitle ?? DEFAULT_CONTEST_TITLE} from="risingStar" isDrawer={false} />
      <div className={shared.body}>
        {assets.failure !== undefined ? (
          <ServerError retry={() => state.context.navigator.pop()} />
        ) : contest.talentList.length === 0 && contest.loadFailure !== undefined ? (
          // no talents from an earlier load: "No Talents Found." would pass the failure off as an empty contest
          <ServerError retry={state.retry} />
        ) : contest.talentList.length === 0 && (contest.isLoading || !state.started) ? (
          <Loading />
        ) : (
          <div className={shared.scroll}>
            <PullToRefresh onRefresh={state.pageRefresh}>
              <form
                className={styles.searchRow}
                role="search"
                onSubmit={(event) => {
                  // Without this the browser would submit the form itself and load the page anew,
                  // losing its state. Using the form's submit event lets the Enter key search as
                  // well as the button.
                  event.preventDefault();
                  state.search();
                }}
              >
                <input
                  className={styles.searchField}
                  value={state.searchInput}
                  placeholder="Enter No. / Name/ Brands "
                  aria-label="Search talents"
                  onChange={(event) => state.typed(event.currentTarget.value)}
                />
                <button type="submit" className={styles.searchButton}>Search</button>
              </form>
              <Banners state={state} banners={assets.risingStarBannerTnc.map(asMap)} />
              <h2 className={shared.heading}>{contest.title ?? DEFAULT_HEADING}</h2>
              <TalentGrid state={state} talents={talents} open={contest.voteStatus} context={context} />
            </PullToRefresh>
          </div>
        )}
      </div>
    </DrawerEdge>
  );
}
