// The root view: registers the holders and builds the frame with the navigator on "/".
import { useEffect, useState, type ReactElement } from "react";
import { Navigator, type Route, type NavigatorObserver } from "../platform/navigator";
import { RegistryProvider, useRegistry } from "../platform/registry-react";
import type { Registry } from "../platform/registry";
import { platform } from "../platform/services";
import { unawaited } from "../platform/async";
import { AnalyticsServices } from "../platform/analytics-services";
import { applyTheme } from "../core/theme";
import { AppFrame } from "./app-frame";
import { routeBuilders } from "../core/pages/open-page";
import type { MyHomePageState } from "../core/startup/my-home-page-state";
import { rootBuildContext } from "../core/startup/root-context";
import { restOfStart } from "../core/startup/start-gate";

declare global {
  interface Window {
    /** The app's navigator in development builds, for browser tests and the console. */
    kvNavigator?: Navigator;
  }
}

export interface MyAppProps {
  registry: Registry;
  observers?: NavigatorObserver[];
}

export function MyApp(props: MyAppProps): ReactElement {
  useEffect(() => {
    unawaited(platform.orientation.setPortraitOnly(), "orientation");
  });
  return (
    <RegistryProvider registry={props.registry}>
      <MyHomePage observers={props.observers} />
    </RegistryProvider>
  );
}

function MyHomePage(props: { observers?: NavigatorObserver[] }): ReactElement {
  // The first route is on the stack before the first render, so the splash shows in the first frame.
  const [navigator] = useState(() => {
    const made = new Navigator({
      routes: routeBuilders(),
      observers: [AnalyticsServices.getAnalyticsObserver(), ...(props.observers ?? [])],
      onExit: () => platform.appExit.exit(0),
    });
    made.startWith(made.routeNamed("/") as Route);
    return made;
  });
  useEffect(() => navigator.reportStart(), [navigator]);
  const registry = useRegistry();
  const [startTasks] = useState(() => new StartTasks());
  useEffect(() => {
    // The start-up tasks run once for the root page's life: app links, dynamic links, first run, SDKs. Their
    // code arrives just after the first frame; a re-mount before then mounts the one state once.
    let live = true;
    const loaded = startTasks.load();
    unawaited(
      loaded.then((homeState) => {
        if (live) homeState.mount(rootBuildContext(navigator, registry, () => homeState.mounted));
      }),
      "start-up tasks",
    );
    return () => {
      live = false;
      unawaited(loaded.then((homeState) => homeState.unmountDeferred()), "start-up tasks");
    };
  }, [startTasks, navigator, registry]);
  useEffect(() => {
    document.title = "KV Hub";
    applyTheme(document);
    // Lets browser tests and developers drive the navigator from the console in dev builds.
    if (import.meta.env.DEV) window.kvNavigator = navigator;
  }, [navigator]);
  return <AppFrame navigator={navigator} />;
}

/** The root page's start-up state, made once its code has loaded. */
class StartTasks {
  #loading: Promise<MyHomePageState> | undefined;

  load(): Promise<MyHomePageState> {
    this.#loading ??= Promise.all([import("../core/startup/my-home-page-state"), restOfStart()]).then(([m]) => new m.MyHomePageState());
    return this.#loading;
  }
}
