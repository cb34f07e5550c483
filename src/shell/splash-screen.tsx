// The first page of every cold start. Its view is in the first chunk and shows at once; its start-up sequence
// runs as soon as its code and the rest of the start have arrived.
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from "react";
import { flushSync } from "react-dom";
import { unawaited } from "../platform/async";
import { restOfStart } from "../core/startup/start-gate";
import type { SplashScreenProps } from "./splash-screen-state";
import { BUILT_IN_LOGO } from "./splash-logo";
import { SplashView } from "./splash-view";

type LiveSplash = ComponentType<SplashScreenProps>;

let loading: Promise<LiveSplash> | undefined;
let loaded: LiveSplash | undefined;

function loadLiveSplash(): Promise<LiveSplash> {
  loading ??= Promise.all([import("./splash-screen-live"), restOfStart()]).then(([live]) => {
    loaded = live.LiveSplashScreen;
    return loaded;
  });
  return loading;
}

export function SplashScreen(props: SplashScreenProps): ReactElement {
  // Not a lazy component under Suspense: React holds back content that replaces a fallback for a while, and the
  // start-up sequence would wait with it.
  const [live, setLive] = useState<LiveSplash | undefined>(() => loaded);
  useEffect(() => {
    if (live) return;
    let mounted = true;
    unawaited(
      loadLiveSplash().then((component) => {
        // drawn and mounted at once, so the sequence's first requests do not wait for a render task and a frame
        if (mounted) flushSync(() => setLive(() => component));
      }),
      "splash sequence code",
    );
    return () => {
      mounted = false;
    };
  }, [live]);
  return live ? createElement(live, props) : <SplashView logoPath={BUILT_IN_LOGO} />;
}
