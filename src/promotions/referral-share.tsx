// `ReferralShare`: the programme's pictures, the reward and share panels, the terms line and the leaderboard.
import type { ReactElement } from "react";
import { usePageState } from "../platform/navigator-view";
import { list, type JsonMap } from "../platform/reader";
import { useWatch } from "../platform/registry-react";
import { AssetProvider } from "../shell/asset-provider";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { ImageVal, imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { wPercent } from "../ui-kit/responsive";
import { ServerError } from "../ui-kit/server-error";
import { listKeys } from "../platform/list-keys";
import { PromoFrame } from "./promo-frame";
import { ReferralProgrammeProvider } from "./referral-programme-provider";
import { leaderboardView, present, rewardBlocks, settingText, type LeaderboardView } from "./referral-rules";
import { ReferralShareState, type ReferralShareProps } from "./referral-share-state";
import styles from "./referral-share.module.css";

/**
 * The settings decide which pictures exist: a key that is absent, null or empty draws nothing and
 * leaves no gap element behind. The width is handed to the stylesheet as a data attribute and is
 * not computed here.
 */
function Picture(props: { settings: JsonMap | undefined; name: string; width: "95" | "90" | "70" | "own" }): ReactElement | null {
  if (!present(props.settings, props.name)) return null;
  return (
    <div className={styles.picture} data-width={props.width} data-key={props.name}>
      {imageVal(settingText(props.settings, props.name))}
    </div>
  );
}

/**
 * Draws whatever it is given, so any condition belongs to the caller. The redeem panel is guarded
 * by rewardBlocks, whereas the share panel is always drawn: a missing SHARE_TEXT leaves its text
 * empty but the button still works.
 */
function Panel(props: { text: string; label: string; onTap: () => void; name: string }): ReactElement {
  return (
    <div className={styles.panel} data-testid={props.name}>
      <div className={styles.panelText}>{props.text}</div>
      <button type="button" className={styles.panelButton} onClick={props.onTap}>
        {props.label}
      </button>
    </div>
  );
}

/** The member's picture as a circle of the given share of the screen width. */
const avatar = (entry: JsonMap, widthPercent: number): ReactElement => new ImageVal().imageVal3(settingText(entry, "PROFILE_IMAGE"), wPercent(widthPercent) / 2);

/**
 * Draws nothing when no entry holds the place, so a board with a single leader shows one podium.
 * The first place gets a picture of 38 percent of the screen width and the other two 30: on a
 * screen 400 wide that is 152 against 120, passed to the image as the halves 76 and 60. An empty
 * medal path leaves the medal out and keeps the picture.
 */
function Podium(props: { entry: JsonMap | undefined; place: 1 | 2 | 3; medal: string }): ReactElement | null {
  const { entry, place } = props;
  if (!entry) return null;
  return (
    <div className={styles.podium} data-place={place} aria-label={`Place ${place}`}>
      <div className={styles.podiumPicture}>
        {avatar(entry, place === 1 ? 38 : 30)}
        {props.medal === "" ? null : <span className={styles.medal}>{imageVal(props.medal)}</span>}
      </div>
      <span className={styles.podiumName}>{settingText(entry, "REFERRER_NAME")}</span>
      <span className={styles.podiumName}>{settingText(entry, "SHARE")}</span>
    </div>
  );
}

/**
 * Serves both the listed places and the member's own row, so the two keep the same columns.
 * Highlighting is only a data attribute for the stylesheet, and a value missing from the entry
 * becomes an empty cell because settingText returns the empty text.
 */
function RankRow(props: { entry: JsonMap; highlighted: boolean }): ReactElement {
  const { entry } = props;
  return (
    <li className={styles.rankRow} data-highlighted={props.highlighted} aria-label={`Rank ${settingText(entry, "RANKING")}`}>
      <span className={styles.rankPlace}>{settingText(entry, "RANKING")}</span>
      <span className={styles.rankPicture}>{avatar(entry, 12)}</span>
      <span className={styles.rankName}>{settingText(entry, "REFERRER_NAME")}</span>
      <span className={styles.rankShare}>{settingText(entry, "SHARE")}</span>
    </li>
  );
}

/**
 * Lays out what leaderboardView has already sorted into podium, rows and own row. With ranks 1 to
 * 5 listed and the member at 27, the podium takes 1 to 3, the rows are 4 and 5, and 27 follows as
 * a highlighted last row. With the member at 4, row 4 is highlighted and no extra row is added,
 * since an own row needs a numeric rank above 20.
 */
function Leaderboard(props: { view: LeaderboardView; medals: string[] }): ReactElement {
  const { view, medals } = props;
  // Must come before anything reads view.rows: the empty kind has no rows, and the check also
  // narrows the type for the code below.
  if (view.kind === "empty") return <p className={styles.noParticipant}>No participant yet.</p>;
  // Built from the same array, in the same order, as the rows drawn below, because keys[i] is
  // matched to row i by position. Filtering or sorting one without the other would give rows the
  // wrong keys.
  const keys = listKeys(view.rows.map((row) => settingText(row.entry, "RANKING")));
  return (
    <section className={styles.leaderboard} aria-label="Leaderboard">
      <div className={styles.podiums}>
        <Podium entry={view.first} place={1} medal={medals[0] ?? ""} />
        <div className={styles.podiumPair}>
          <Podium entry={view.second} place={2} medal={medals[1] ?? ""} />
          <Podium entry={view.third} place={3} medal={medals[2] ?? ""} />
        </div>
      </div>
      <ol className={styles.rows}>
        {view.rows.map((row, i) => (
          <RankRow key={keys[i]} entry={row.entry} highlighted={row.highlighted} />
        ))}
        {view.ownRow ? <RankRow key="own" entry={view.ownRow} highlighted /> : null}
      </ol>
    </section>
  );
}

/**
 * Combines two holders: pictures and labels come from AssetProvider, the voucher status and the
 * ranking from ReferralProgrammeProvider. It watches both, so a reply to either redraws the page.
 * Body waits only for the second, which is why the settings may still be undefined here; present
 * then answers false and the optional pictures are skipped.
 */
function Content(props: { state: ReferralShareState }): ReactElement {
  const { state } = props;
  const assets = useWatch(AssetProvider);
  const referral = useWatch(ReferralProgrammeProvider);
  const settings = assets.referToFriendPage;
  // Without a voucher both blocks are off. With one, the two are judged apart: if REDEEM_BUTTON is
  // missing the panel is left out, but the congratulation picture can still show.
  const reward = rewardBlocks(settings, referral.voucherStatus);
  // The position in this list is the podium place, so entries must not be filtered out. If the
  // second of three has no PATH, it stays as an empty text: place 2 goes without a medal and place
  // 3 keeps its own.
  const medals = list(assets.asset, "MEDAL").map((medal) => settingText(medal, "PATH"));
  // The share panel is always drawn, so its button needs a label even when the settings give none.
  const shareLabel = present(settings, "SHARE_LINK_BTN") ? settingText(settings, "SHARE_LINK_BTN") : "Share Now";
  return (
    <PullToRefresh onRefresh={state.refresh}>
      <div className={styles.content}>
        {present(settings, "BANNER") ? <div className={styles.banner}>{imageVal(settingText(settings, "BANNER"))}</div> : null}
        <div className={styles.layers}>
          {present(settings, "BG_IMG_BOTTOM") ? <div className={styles.bgBottom}>{imageVal(settingText(settings, "BG_IMG_BOTTOM"))}</div> : null}
          {present(settings, "BG_IMG_TOP") ? <div className={styles.bgTop}>{imageVal(settingText(settings, "BG_IMG_TOP"))}</div> : null}
          <div className={styles.column}>
            <Picture settings={settings} name="TITLE_1" width="95" />
            {reward.congratulation ? <Picture settings={settings} name="CORPARATE_CONGRATULATIONS" width="95" /> : null}
            {reward.redeemPanel ? (
              <Panel name="redeem-panel" text={settingText(settings, "REDEEM_TEXT")} label={settingText(settings, "REDEEM_BUTTON")} onTap={state.tapRedeem} />
            ) : null}
            <Picture settings={settings} name="TITLE_2" width="95" />
            <Picture settings={settings} name="TITLE_3" width="95" />
            <Panel name="share-panel" text={settingText(settings, "SHARE_TEXT")} label={shareLabel} onTap={state.tapShare} />
            <button type="button" className={styles.terms} onClick={state.openTerms}>
              <span>By clicking &quot;Share Now&quot; button, you agree to accept our</span>
              <strong>Terms and Conditions.</strong>
            </button>
            <Picture settings={settings} name="CAMPAIGN_PERIOD" width="own" />
            <Picture settings={settings} name="HOW_T0_SHARE" width="90" />
            <Picture settings={settings} name="HOW_TO_EARN" width="90" />
            <Picture settings={settings} name="HOW_TO_WIN" width="90" />
            <Picture settings={settings} name="PRIZE_LIST" width="90" />
            <Picture settings={settings} name="LEADERBOARD_BANNER" width="70" />
            <Leaderboard view={leaderboardView(referral.rankingList, referral.myRanking)} medals={medals} />
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
}

function Body(props: { state: ReferralShareState }): ReactElement {
  const referral = useWatch(ReferralProgrammeProvider);
  // Tested before the failure, so a reload shows the loading view. fetchData lowers isLoading once
  // the assets are in, before the entitlement reply; Content can therefore be drawn with the
  // earlier voucher status and is redrawn when the holder notifies again.
  if (referral.isLoading) return <Loading />;
  // The failure field is shared by the holder's requests: a CustomException from the leaderboard,
  // or from the entitlement check made while sharing, replaces the whole page just as one from the
  // settings does.
  if (referral.failure !== undefined) return <ServerError retry={props.state.retry} />;
  return <Content state={props.state} />;
}

/**
 * Only Body and the components under it watch the holders here, so the title bar and the frame
 * remain while the inside changes between loading, error and content.
 */
export function ReferralShare(props: ReferralShareProps): ReactElement {
  const state = usePageState((widget: ReferralShareProps) => new ReferralShareState(widget), props);
  return (
    <PromoFrame drawer route="ReferralShare" testId="referral-share" appBar={{ title: state.title, from: "home" }} bar={props.bar} popped={state.popped} background="white">
      <Body state={state} />
    </PromoFrame>
  );
}
