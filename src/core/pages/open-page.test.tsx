/*
 * Runs page opening end to end: a case supplies its own page entries, opens a page through a
 * host's build context, then checks what is on screen and which routes are stacked. The last two
 * cases skip the host and call the table and element builders directly. Supplied pages are module
 * state, so a case that swaps one entry spreads `suppliedPages()` to keep the others. Loads are
 * remembered per entry object, so the fresh entry a case builds starts out unloaded.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { Component, type ComponentType, type ReactElement, type ReactNode } from "react";
import { renderRoute, step } from "../../test/render-app";
import { standInPages } from "../../test/stand-in-pages";
import type { BuildContext } from "../../platform/build-context";
import { Route } from "../../platform/navigator";
import { useBuildContext } from "../../platform/navigator-view";
import { namedRoute, openPage, openRoute, pageElement, pageRoute, routeBuilders } from "./open-page";
import type { PageMap } from "./page-map";
import { suppliedPages, supplyPages } from "./page-supply";
import { routes } from "./routes";

function Host(props: { onContext: (context: BuildContext) => void }): ReactElement {
  props.onContext(useBuildContext());
  return <h1>host</h1>;
}

/**
 * Depends on `renderRoute` drawing the host before it returns: `onContext` runs during that
 * render, and the throw stops a case early if it did not.
 */
function hosted(): { app: ReturnType<typeof renderRoute>; context: BuildContext } {
  let context: BuildContext | undefined;
  const app = renderRoute(() => <Host onContext={(c) => (context = c)} />);
  if (!context) throw new Error("host did not render");
  return { app, context };
}

/**
 * Route names from the bottom of the stack to the top; a page pushed without a name of its own
 * gives `undefined`.
 */
const names = (app: ReturnType<typeof renderRoute>): (string | undefined)[] => app.navigator.routes.map((r) => r.name);

type Details = ComponentType<PageMap["NotificationDetails"]>;

/** Supplies the details page as one whose code arrives (or fails) when the test says; answers how. */
function detailsLoadingLater(skeleton?: () => ReactNode): { arrive: (component: Details) => void; fail: (error: Error) => void } {
  const pending: { arrive: (component: Details) => void; fail: (error: Error) => void } = { arrive: () => undefined, fail: () => undefined };
  supplyPages({
    ...suppliedPages(),
    NotificationDetails: {
      // The promise's executor runs synchronously, so both handles are in place as soon as a route
      // asks for the code. A second load would point them at the newer promise.
      load: () =>
        new Promise<Details>((resolve, reject) => {
          pending.arrive = resolve;
          pending.fail = reject;
        }),
      skeleton,
    },
  });
  // Looks up `pending` at call time. Returning its fields directly would hand out the initial
  // no-ops, because `load` has not run yet.
  return { arrive: (component) => pending.arrive(component), fail: (error) => pending.fail(error) };
}

const Title = (props: PageMap["NotificationDetails"]): ReactElement => <h2>{props.title}</h2>;

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error): { error: Error } {
    return { error };
  }
  override render(): ReactNode {
    return this.state.error ? <p role="alert">{this.state.error.message}</p> : this.props.children;
  }
}

describe("opening pages", () => {
  it("shows a lazily loaded page's skeleton until its code has loaded, and loads it once", async () => {
    let loads = 0;
    let arrive: (component: ComponentType<PageMap["NotificationDetails"]>) => void = () => undefined;
    supplyPages({
      ...suppliedPages(),
      NotificationDetails: {
        load: () => {
          loads += 1;
          return new Promise((resolve) => (arrive = resolve));
        },
        skeleton: () => <p>loading details</p>,
      },
    });
    const { app, context } = hosted();
    // The promise from `openPage` completes only when the page is closed, so it is discarded;
    // awaiting it here would hang.
    await step(() => void openPage(context, "NotificationDetails", { title: "Year End Sale" }));
    expect(screen.getByText("loading details")).toBeTruthy();
    await act(async () => {
      arrive((props) => <h2>{props.title}</h2>);
      await Promise.resolve();
    });
    expect(await screen.findByRole("heading", { name: "Year End Sale" })).toBeTruthy();
    await step(() => void openPage(context, "NotificationDetails", { title: "Raya" }));
    expect(await screen.findByRole("heading", { name: "Raya" })).toBeTruthy();
    // The route builder, the page lookup and the loader's effect all ask for the code on the first
    // push, and the second push asks again; they share one stored promise, so the count stays 1.
    expect(loads).toBe(1);
    expect(names(app)).toEqual(["test", undefined, undefined]);
  });

  it.each([
    ["a page route", (context: BuildContext) => void context.navigator.push(pageRoute("MainWarranty", { initialTab: 1 }))],
    ["a named route", (context: BuildContext) => void context.navigator.push(namedRoute("/mainWarranty1"))],
  ])("asks for the code of %s as the route is made, before it draws, and once", async (_case, push) => {
    let loads = 0;
    supplyPages({
      ...suppliedPages(),
      MainWarranty: {
        load: () => {
          loads += 1;
          // Never settles, which keeps the skeleton up for the final checks.
          return new Promise(() => undefined);
        },
        skeleton: () => <p>loading warranties</p>,
      },
    });
    const { context } = hosted();
    // Pushed outside `step`, so the load count is read before React has drawn the new route.
    push(context);
    expect(loads).toBe(1);
    expect(screen.queryByText("loading warranties")).toBeNull();
    await step(() => undefined);
    expect(screen.getByText("loading warranties")).toBeTruthy();
    expect(loads).toBe(1);
  });

  it("shows the page as soon as its code arrives, not held back behind its skeleton", async () => {
    const code = detailsLoadingLater(() => <p>loading details</p>);
    const { context } = hosted();
    await step(() => void openPage(context, "NotificationDetails", { title: "Year End Sale" }));
    expect(screen.getByText("loading details")).toBeTruthy();
    // Outside act, as in the app, where React holds content that replaces a shown fallback back on a timer: one
    // that never fires here.
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    // Fakes only the timeout functions; `setImmediate` stays real because the loop below needs it
    // to let React work.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      code.arrive(Title);
      const shown = (): boolean => screen.queryByRole("heading", { name: "Year End Sale" }) !== null;
      // Gives up after 100 turns, so a page that is held back fails the expectation instead of
      // hanging the run.
      for (let turn = 0; turn < 100 && !shown(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
      expect(shown()).toBe(true);
      expect(screen.queryByText("loading details")).toBeNull();
    } finally {
      vi.useRealTimers();
      environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  // The two rows take different paths: with a skeleton the loader component rethrows the stored
  // failure, without one `lazy` rejects.
  it.each([
    ["with a skeleton", () => <p>loading details</p>],
    ["without one", undefined],
  ])("hands a failed load of a page %s to the error boundary above it", async (_case, skeleton) => {
    const code = detailsLoadingLater(skeleton);
    const { app } = hosted();
    // Built by hand so the boundary sits inside the route, directly above the page. This bypasses
    // `pageRoute`, so the load starts when the page element is made.
    const route = Route.page(() => <Boundary>{pageElement("NotificationDetails", { title: "Raya" })}</Boundary>);
    await step(() => void app.navigator.push(route));
    await act(async () => {
      code.fail(new Error("chunk missing"));
      await Promise.resolve();
    });
    expect((await screen.findByRole("alert")).textContent).toBe("chunk missing");
  });

  it.each([
    ["pushes under its own name", { name: "/QR_Scanner" }, ["test", "/home", "/QR_Scanner"]],
    ["puts the page in place of the top route", { replace: true }, ["test", undefined]],
    ["leaves it as the only page", { removeUntil: () => false }, [undefined]],
  ] as const)("%s", async (_name, options, expected) => {
    const seen: PageMap["QRScan"][] = [];
    standInPages({ QRScan: (args) => void seen.push(args) });
    const { app, context } = hosted();
    // Puts a second route on the stack so the options differ: from "test", "/home", a replace
    // leaves "test" and the page, while a predicate that never holds removes both.
    await step(() => void openRoute(context, "/home"));
    await step(() => void openPage(context, "QRScan", { bar: {} }, options));
    expect(names(app)).toEqual(expected);
    // Reads the last entry, as a page may be drawn more than once.
    expect(seen.at(-1)).toEqual({ bar: {} });
  });

  it("builds every named route from its page and fixed arguments", () => {
    const made: [string, unknown][] = [];
    standInPages({
      MainWarranty: (args) => void made.push(["MainWarranty", args]),
      HomeTab: (args) => void made.push(["HomeTab", args]),
    });
    const table = routeBuilders();
    expect(Object.keys(table)).toEqual(Object.keys(routes));
    // An empty object will do, since the table's builders ignore their context.
    const context = {} as BuildContext;
    void table["/mainWarranty1"](context);
    void table["/mainPage1"](context);
    expect(made).toEqual([
      ["MainWarranty", { initialTab: 1 }],
      ["HomeTab", { bar: { tabIndex: 0, homeEnabled: false } }],
    ]);
  });

  it("embeds a page inline with its arguments", () => {
    standInPages({ HTMLDetailPage: (args) => `${args.bodyFontSize}:${args.html}` });
    // A drawn page's result is returned as it is, so the string can be compared without rendering:
    // 11 and the HTML joined by a colon.
    expect(pageElement("HTMLDetailPage", { bodyFontSize: 11, html: "<p>Terms</p>" })).toBe("11:<p>Terms</p>");
  });
});
