// `VotesCount`: the contest's leaderboard; the votes show only once the member has no chances left.
import type { ReactElement } from "react";
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { listKeys } from "../platform/list-keys";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { int, text } from "../platform/reader";
import { useWatch } from "../platform/registry-react";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import { ImageVal } from "../ui-kit/image/image-val";
import { wPercent } from "../ui-kit/responsive";
import { ServerError } from "../ui-kit/server-error";
import { RisingStarProvider } from "./rising-star-provider";
import { VoteBar } from "./vote-bar";
import { DrawerEdge } from "../shell/drawer-edge";
import shared from "./contest-pages.module.css";
import styles from "./votes-count.module.css";

/**
 * Draws the contest's talents as a leaderboard, with the content of the rows held back while the
 * member still has chances to vote. The state object only starts the load and supplies the back
 * handler; the list, the sum, the chances and the failure are all read from the watched
 * RisingStarProvider. When the provider changes, the page is drawn again and decides afresh
 * whether the rows are filled or empty.
 */
export type VotesCountProps = PageMap["VotesCount"];

class VotesCountState extends PageState<VotesCountProps> {
  readonly scaffoldKey = {};
  readonly popped = new BackToExitGuard(() => new DialogGlobal().getToastMsg()).popped;

  override initState(): void {
    unawaited(this.loading(), "leaderboard");
  }

  async loading(): Promise<void> {
    // The voting page calls the same fetchData and draws from the same talentList, so a change to
    // what it loads affects both pages.
    await this.context.read(RisingStarProvider).fetchData(this.context);
  }
}

export function VotesCount(props: VotesCountProps): ReactElement {
  const state = usePageState((widget: VotesCountProps) => new VotesCountState(widget), props);
  const contest = useWatch(RisingStarProvider);
  useWillPop(state.popped);
  const list = contest.talentList;
  // Keys are matched to rows by index, so they have to be made from the very array that is mapped
  // below.
  const keys = listKeys(list);
  // Only exactly 0 reveals the rows. With 2 chances left, ten talents give ten empty rows; once
  // the chances reach 0, the same ten rows get their pictures, names, bars and votes.
  const shown = contest.chance === 0;
  // A failure replaces the whole list. There is no separate loading view here: while a load runs,
  // the page draws whatever talentList holds at that moment.
  return (
    <DrawerEdge pageIndex={1} className={shared.page} data-route="VotesCount" data-testid="votes-count">
      <WithLead title={props.title ?? ""} isDrawer={false} />
      <div className={shared.body}>
        {contest.loadFailure !== undefined ? (
          <ServerError retry={() => state.context.navigator.pop()} />
        ) : (
          <div className={shared.scroll}>
            <h2 className={shared.leaderboard}>Leaderboard</h2>
            <ol className={shared.rows} aria-label="Leaderboard">
              {list.map((entry, position) => (
                <li key={keys[position]} className={shown ? shared.row : styles.emptyRow}>
                  {shown ? (
                    <>
                      <span className={shared.rowPicture}>{new ImageVal().imageVal3(text(entry, "PROFILE_PICTURE"), 20)}</span>
                      <span className={shared.rowText}>
                        <span className={shared.number}>{`No. ${text(entry, "TALENTS_NO")}`}</span>
                        <span className={shared.rowName}>{text(entry, "NAME")}</span>
                        <VoteBar votes={int(entry, "VOTE_COUNT")} total={contest.sum} width={wPercent(50)} />
                      </span>
                      <span className={shared.votes}>{int(entry, "VOTE_COUNT")}</span>
                    </>
                  ) : null}
                </li>
              ))}
            </ol>
          </div>
        )}
      </div>
    </DrawerEdge>
  );
}
