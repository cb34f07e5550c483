// Stand-in home tab until the home tab frame lands: the pending page, and the replay of links parked during
// start-up two seconds after it starts, as the frame will do.
import { useEffect, type ReactElement } from "react";
import { Timer } from "../platform/async";
import { useBuildContext } from "../platform/navigator-view";
import type { PageMap } from "../core/pages/page-map";
import { replayParkedLinks } from "../shell/splash-provider";
import { PendingPage } from "./pending-pages";

export const PARKED_LINK_REPLAY_MS = 2000;

export function PendingHomeTab(args: PageMap["HomeTab"]): ReactElement {
  const context = useBuildContext();
  useEffect(() => {
    const timer = Timer.run(PARKED_LINK_REPLAY_MS, () => replayParkedLinks(context));
    return () => timer.cancel();
  }, [context]);
  return <PendingPage page="HomeTab" args={args} />;
}
