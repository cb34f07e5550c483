// `VoteCount`: one talent's card with its rank, picture and votes, then the whole leaderboard in the server's order.
import type { ReactElement } from "react";
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { listKeys } from "../platform/list-keys";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { int, text, type JsonMap } from "../platform/reader";
import { useWatch } from "../platform/registry-react";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import { assetUrl } from "../ui-kit/image/asset-url";
import { ImageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { wPercent } from "../ui-kit/responsive";
import { ServerError } from "../ui-kit/server-error";
import { RisingStarProvider } from "./rising-star-provider";
import { VoteBar } from "./vote-bar";
import { DrawerEdge } from "../shell/drawer-edge";
import shared from "./contest-pages.module.css";
import styles from "./vote-count.module.css";

/**
 * Draws one talent's vote card above the full leaderboard, both from the list and sum that
 * RisingStarProvider holds. Mounting the page creates a VoteCountState, whose initState starts
 * fetchDataV; the outcome is read from the provider, which the page watches, and not from the
 * state object. VoteCount then picks a loader, a failure view or Content by the provider's flags.
 * Content works out the highlighted talent again on each draw, from the provider's list and the id
 * in the page's props.
 */
export type VoteCountProps = PageMap["VoteCount"];

const RANK_MEDALS = ["assets/icon/no.1.png", "assets/icon/no.2.png", "assets/icon/no.3.png"] as const;

/** The highlighted talent: the last entry of that id, with its position in the list. */
function highlighted(list: readonly JsonMap[], talentId: string | number | undefined): { talent: JsonMap; position: number } | undefined {
  // Without this exit, a missing id would go on to be compared as the text "undefined".
  if (talentId === undefined) return undefined;
  // Overwritten at each match, so a repeated id ends on its lowest place: with the same ID at
  // positions 1 and 4, position 4 is returned.
  let found: { talent: JsonMap; position: number } | undefined;
  list.forEach((talent, position) => {
    // a link may carry the id as text where the listing has a number
    if (talent.ID === talentId || text(talent, "ID") === String(talentId)) found = { talent, position };
  });
  return found;
}

/** The first three places have medals; the others a grey disc with their place. */
function RankBadge(props: { position: number | undefined }): ReactElement {
  const { position } = props;
  // No position means that highlighted found no entry, so a blank span stands where the badge
  // would be.
  if (position === undefined) return <span className={styles.rankSpace} />;
  // Positions count from 0: 0 to 2 pick a medal, while 3 is past the end of the list and falls
  // through to the disc, which reads 4. The cast adds undefined to the type so that this case has
  // to be handled.
  const medal = RANK_MEDALS[position] as string | undefined;
  if (medal !== undefined) return <img className={styles.medal} src={assetUrl(medal)} alt={`Place ${String(position + 1)}`} />;
  return <span className={styles.rank} aria-label={`Place ${String(position + 1)}`}>{position + 1}</span>;
}

class VoteCountState extends PageState<VoteCountProps> {
  readonly scaffoldKey = {};
  /**
   * Built once with the state object, so redraws hand useWillPop the same function.
   */
  readonly popped = new BackToExitGuard(() => new DialogGlobal().getToastMsg()).popped;

  override initState(): void {
    // initState cannot wait for a promise, so the load is started and left running while the page
    // draws.
    unawaited(this.loading(), "vote counts");
  }

  async loading(): Promise<void> {
    await this.context.read(RisingStarProvider).fetchDataV(this.context);
  }
}

function Content(props: { contest: RisingStarProvider; widget: VoteCountProps }): ReactElement {
  const { contest, widget } = props;
  // The same sum divides each talent's votes: 30 votes out of 120 fill a bar to 25%.
  const total = contest.voteCountSum;
  const list = contest.voteCountList;
  // Found in the same list that the rows below use, so the card and the talent's own row show the
  // same place.
  const found = highlighted(list, widget.talentId);
  // An id that is not in the list still gets a card, read from an empty map, with the blank badge
  // space beside it.
  const talent = found?.talent ?? {};
  const votes = int(talent, "VOTE_COUNT");
  // About 42.6% of what wPercent(100) gives: 400 would make 170. The leaderboard's names take this
  // width too, so they line up with their bars.
  const barWidth = wPercent(100) / 2.35;
  const keys = listKeys(list);
  return (
    <div className={shared.scroll}>
      <section className={styles.highlight} aria-label="Your talent" data-testid="highlighted-talent">
        <RankBadge position={found?.position} />
        <span className={shared.rowPicture}>{new ImageVal().imageVal3(text(talent, "PROFILE_PICTURE"), 17.5)}</span>
        <span className={shared.rowText}>
          <span className={shared.number}>{`No. ${text(talent, "TALENTS_NO")}`}</span>
          <span className={shared.rowName} style={{ width: wPercent(40) }}>{text(talent, "NAME")}</span>
          <VoteBar votes={votes} total={total} width={barWidth} />
          {widget.afterVote === true ? <span className={styles.afterVote}>{contest.voteCountText1 ?? ""}</span> : null}
        </span>
        <span className={shared.votes}>{votes}</span>
      </section>
      <h2 className={shared.leaderboard}>Leaderboard</h2>
      <ol className={shared.rows} aria-label="Leaderboard">
        {list.map((entry, position) => (
          <li key={keys[position]} className={shared.row}>
            <RankBadge position={position} />
            <span className={shared.rowPicture}>{new ImageVal().imageVal3(text(entry, "PROFILE_PICTURE"), 17.5)}</span>
            <span className={shared.rowText}>
              <span className={shared.number}>{`No. ${text(entry, "TALENTS_NO")}`}</span>
              <span className={shared.rowName} style={{ width: barWidth }}>{text(entry, "NAME")}</span>
              <VoteBar votes={int(entry, "VOTE_COUNT")} total={total} width={barWidth} />
            </span>
            <span className={shared.votes}>{int(entry, "VOTE_COUNT")}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

export function VoteCount(props: VoteCountProps): ReactElement {
  const state = usePageState((widget: VoteCountProps) => new VoteCountState(widget), props);
  const contest = useWatch(RisingStarProvider);
  useWillPop(state.popped);
  let body: ReactElement;
  // Loading is tested before failure, so neither an error nor a list from an earlier load shows
  // while a new one runs.
  if (contest.isLoading) body = <Loading />;
  else if (contest.loadFailure !== undefined) body = <ServerError retry={() => state.context.navigator.pop()} />;
  else body = <Content contest={contest} widget={props} />;
  return (
    <DrawerEdge pageIndex={1} className={shared.page} data-route="VoteCount" data-testid="vote-count">
      <WithLead title={props.title ?? ""} from="voteCount" isDrawer={false} />
      <div className={shared.body}>{body}</div>
    </DrawerEdge>
  );
}
