// Renders the navigator's stack: every page stays mounted, only the top page and what floats over it show.
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from "react";
import { makeBuildContext, type BuildContext } from "./build-context";
import type { Navigator, Route, WillPopCallback } from "./navigator";
import { navigatorKey } from "./navigator";
import { useNotifier, useRegistry } from "./registry-react";
import { screen } from "./screen";
import type { PageState } from "./page-state";

const RouteContext = createContext<BuildContext | null>(null);

export function useBuildContext(): BuildContext {
  const context = useContext(RouteContext);
  if (!context) throw new Error("useBuildContext outside a route");
  return context;
}

/** Registers a handler that the back key and maybePop ask before closing this page. */
export function useWillPop(callback: WillPopCallback): void {
  const context = useBuildContext();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const route = context.route;
    if (!route) return;
    const handler: WillPopCallback = () => latest.current();
    route.willPopCallbacks.add(handler);
    return () => {
      route.willPopCallbacks.delete(handler);
    };
  }, [context]);
}

/**
 * Creates the page state once per mounted page, runs initState after mount and dispose on unmount; a re-mount
 * in the same task (StrictMode, hot reload) keeps the state running instead of disposing and starting it again.
 */
export function usePageState<W, S extends PageState<W>>(create: (widget: W) => S, widget: W): S {
  const context = useBuildContext();
  const [state] = useState(() => {
    const made = create(widget);
    made.attachContext(context);
    return made;
  });
  const [, setVersion] = useState(0);
  state.widget = widget;
  useEffect(() => {
    state.mount(context, () => setVersion((v) => v + 1));
    return () => state.unmountDeferred();
  }, [state, context]);
  return state;
}

function RouteView(props: { route: Route; navigator: Navigator; index: number; shown: boolean }): ReactElement {
  const { route, navigator } = props;
  const registry = useRegistry();
  useNotifier(screen);
  const context = useMemo(() => makeBuildContext(navigator, registry, route, () => route.isActive), [navigator, registry, route]);
  // Set once committed, before any effect or handler asks the navigator for the top route's context.
  useLayoutEffect(() => {
    route.context = context;
  }, [route, context]);
  const content = useMemo(() => route.builder(context), [route, context]);
  const isModal = route.kind !== "page";
  const onBarrier = (): void => {
    if (route.barrierDismissible && route.isCurrent) navigator.pop();
  };
  return (
    <RouteContext.Provider value={context}>
      {isModal ? (
        <div
          className={`kv-modal kv-${route.kind}`}
          data-route-id={route.id}
          style={{ zIndex: 10 + props.index, display: props.shown ? "flex" : "none" }}
        >
          <div role="presentation" className="kv-barrier" data-testid="barrier" onClick={onBarrier} />
          <div className={route.kind === "dialog" ? "kv-dialog-body" : "kv-sheet-body"}>{content}</div>
        </div>
      ) : (
        <div
          className="kv-page"
          data-page={pageNameOf(route.settings.arguments)}
          data-route={route.name ?? ""}
          data-route-id={route.id}
          style={{ zIndex: 10 + props.index }}
          hidden={!props.shown}
        >
          {content}
        </div>
      )}
    </RouteContext.Provider>
  );
}

/** The page's name, where its route was made by the page registry (whose arguments carry `page`). */
function pageNameOf(args: unknown): string | undefined {
  if (typeof args !== "object" || args === null || !("page" in args)) return undefined;
  return typeof args.page === "string" ? args.page : undefined;
}

/** Which routes show: the top page and every dialog or sheet above it. */
function shownFrom(routes: readonly Route[]): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) if (routes[i].kind === "page") return i;
  return 0;
}

export function NavigatorView(props: { navigator: Navigator; initialRoute?: Route; children?: ReactNode }): ReactElement {
  const { navigator } = props;
  const registry = useRegistry();
  useNotifier(navigator);
  useEffect(() => {
    navigatorKey.attach(navigator, registry);
    if (navigator.routes.length === 0 && props.initialRoute) navigator.push(props.initialRoute).catch(() => undefined);
  }, [navigator, registry, props.initialRoute]);
  const routes = navigator.routes;
  const firstShown = shownFrom(routes);
  return (
    <div className="kv-navigator">
      {routes.map((route, index) => (
        <RouteView key={route.id} route={route} navigator={navigator} index={index} shown={index >= firstShown} />
      ))}
      {props.children}
    </div>
  );
}

