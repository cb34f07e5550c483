// One stack of routes (pages, dialogs, bottom sheets) for the whole app.
import type { ReactNode } from "react";
import { ChangeNotifier } from "./change-notifier";
import { Completer } from "./async";
import { debugLog } from "./debug";
import { makeBuildContext, type BuildContext } from "./build-context";
import type { Registry } from "./registry";

export type RouteKind = "page" | "dialog" | "bottomSheet";
export type RouteBuilder = (context: BuildContext) => ReactNode;
export type WillPopCallback = () => boolean | Promise<boolean>;
export type RoutePredicate = (route: Route) => boolean;

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface RouteOptions extends RouteSettings {
  /** Dialogs and sheets close on a tap outside unless this is false. */
  barrierDismissible?: boolean;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly builder: RouteBuilder;
  readonly barrierDismissible: boolean;
  readonly willPopCallbacks = new Set<WillPopCallback>();
  readonly #completer = new Completer<T | undefined>();
  navigator: Navigator | undefined;
  /** The context of the page or dialog, once it has been shown. */
  context: BuildContext | undefined;

  constructor(kind: RouteKind, builder: RouteBuilder, options: RouteOptions = {}) {
    this.kind = kind;
    this.builder = builder;
    this.settings = { name: options.name, arguments: options.arguments };
    this.barrierDismissible = options.barrierDismissible ?? kind !== "page";
  }

  static page(builder: RouteBuilder, options?: RouteSettings): Route {
    return new Route("page", builder, options);
  }

  static dialog(builder: RouteBuilder, options?: RouteOptions): Route {
    return new Route("dialog", builder, options);
  }

  static bottomSheet(builder: RouteBuilder, options?: RouteOptions): Route {
    return new Route("bottomSheet", builder, options);
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get popped(): Promise<T | undefined> {
    return this.#completer.promise;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this as Route) ?? false;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === (this as Route);
  }

  /** Asks the page's will-pop handlers; false when any of them refuses. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  complete(result: T | undefined): void {
    this.#completer.complete(result);
  }
}

export const ModalRoute = {
  withName(name: string): RoutePredicate {
    return (route) => route.kind === "page" && route.name === name;
  },
};

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

export interface NavigatorOptions {
  /** Builders of the named routes. */
  routes?: Readonly<Record<string, RouteBuilder>>;
  observers?: NavigatorObserver[];
  /** Called when the back key reaches a root route that nobody handles. */
  onExit?: () => void;
}

export class Navigator extends ChangeNotifier {
  readonly routes: Route[] = [];
  readonly observers: NavigatorObserver[];
  #table: Readonly<Record<string, RouteBuilder>>;
  #onExit: (() => void) | undefined;
  #unreported: Route | undefined;

  constructor(options: NavigatorOptions = {}) {
    super();
    this.#table = options.routes ?? {};
    this.observers = options.observers ?? [];
    this.#onExit = options.onExit;
  }

  /**
   * Puts the first route on an empty stack before the first render, so the first frame shows it; observers hear of
   * it when `reportStart` runs (after mount), not during render.
   */
  startWith(route: Route): void {
    if (this.routes.length > 0) return;
    this.#attach(route);
    this.#unreported = route;
  }

  /** Tells the observers of the route `startWith` put on the stack; later calls do nothing. */
  reportStart(): void {
    const route = this.#unreported;
    if (!route) return;
    this.#unreported = undefined;
    this.observers.forEach((o) => o.didPush?.(route, undefined));
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.#table, name);
  }

  /** A page route of the named-route table, or undefined (logged) for a name outside it. */
  routeNamed(name: string, args?: unknown): Route | undefined {
    if (!this.hasRoute(name)) {
      debugLog(`Navigator: no route named "${name}"`);
      return undefined;
    }
    return Route.page(this.#table[name], { name, arguments: args });
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.#attach(route as Route);
    this.observers.forEach((o) => o.didPush?.(route as Route, previous));
    this.notifyListeners();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name, args);
    return route ? this.push(route as Route<T>) : Promise.resolve(undefined);
  }

  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this.routes.pop();
    this.#attach(route as Route);
    this.#detach(old, result);
    this.observers.forEach((o) => o.didReplace?.(route as Route, old));
    this.notifyListeners();
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name, args);
    return route ? this.pushReplacement(route as Route<T>, result) : Promise.resolve(undefined);
  }

  /** Pushes the route, then removes every route below it until the predicate holds. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const removed: Route[] = [];
    while (this.routes.length > 0 && !predicate(this.top as Route)) {
      removed.push(this.routes.pop() as Route);
    }
    const previous = this.top;
    this.#attach(route as Route);
    this.observers.forEach((o) => o.didPush?.(route as Route, previous));
    for (const r of removed) {
      this.#detach(r, undefined);
      this.observers.forEach((o) => o.didRemove?.(r, previous));
    }
    this.notifyListeners();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name, args);
    return route ? this.pushAndRemoveUntil(route as Route<T>, predicate) : Promise.resolve(undefined);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * Closes the top route, which resolves its push with the result. The only route stays: popping it would
   * leave a blank app that no later link could leave (the back key at the root exits instead).
   */
  pop(result?: unknown): void {
    if (this.routes.length <= 1) {
      debugLog("Navigator: the last route is not popped");
      return;
    }
    const route = this.routes.pop() as Route;
    this.#detach(route, result);
    const previous = this.top;
    this.observers.forEach((o) => o.didPop?.(route, previous));
    this.notifyListeners();
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.routes.length > 1 && !predicate(this.top as Route)) this.pop();
  }

  /** Removes one route from anywhere in the stack. */
  removeRoute(route: Route): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    this.routes.splice(index, 1);
    this.#detach(route, undefined);
    const previous = this.routes[index - 1];
    this.observers.forEach((o) => o.didRemove?.(route, previous));
    this.notifyListeners();
  }

  /** Pops the top route when it can be popped and its will-pop handlers agree. */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.top) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** The back key: the top route's will-pop handler first; at the root, the app exits. */
  async handleBack(): Promise<void> {
    const handled = await this.maybePop();
    if (!handled) this.#onExit?.();
  }

  /** Puts the route on top of the stack. */
  #attach(route: Route): void {
    if (route.navigator) throw new Error("A route can be on one navigator only once");
    route.navigator = this;
    this.routes.push(route);
  }

  /** For a route already taken off the stack: resolves its push with the result. */
  #detach(route: Route, result: unknown): void {
    route.navigator = undefined;
    route.complete(result);
  }
}

/** The app's navigator, reachable from code that has no page of its own. */
class NavigatorKey {
  #state: Navigator | undefined;
  #context: BuildContext | undefined;

  get currentState(): Navigator | undefined {
    return this.#state;
  }

  /**
   * The navigator's own context: there from the moment the navigator is shown, also while a route just pushed
   * has not been rendered yet (a route's own context comes only with its first render).
   */
  get currentContext(): BuildContext | undefined {
    return this.#context;
  }

  /** The navigator that is shown now and the registry its pages read; undefined when none is. */
  attach(navigator: Navigator | undefined, registry?: Registry): void {
    this.#state = navigator;
    this.#context =
      navigator && registry ? makeBuildContext(navigator, registry, undefined, () => this.#state === navigator) : undefined;
  }
}

export const navigatorKey = new NavigatorKey();
