import { describe, expect, it } from "vitest";
import { act, screen } from "@testing-library/react";
import type { ComponentType, ReactElement } from "react";
import { renderRoute, step } from "../../test/render-app";
import { standInPages } from "../../test/stand-in-pages";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { openPage, openRoute, pageElement, routeBuilders } from "./open-page";
import type { PageMap } from "./page-map";
import { suppliedPages, supplyPages } from "./page-supply";
import { routes } from "./routes";

function Host(props: { onContext: (context: BuildContext) => void }): ReactElement {
  props.onContext(useBuildContext());
  return <h1>host</h1>;
}

function hosted(): { app: ReturnType<typeof renderRoute>; context: BuildContext } {
  let context: BuildContext | undefined;
  const app = renderRoute(() => <Host onContext={(c) => (context = c)} />);
  if (!context) throw new Error("host did not render");
  return { app, context };
}

const names = (app: ReturnType<typeof renderRoute>): (string | undefined)[] => app.navigator.routes.map((r) => r.name);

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
    await step(() => void openPage(context, "NotificationDetails", { title: "Year End Sale" }));
    expect(screen.getByText("loading details")).toBeTruthy();
    await act(async () => {
      arrive((props) => <h2>{props.title}</h2>);
      await Promise.resolve();
    });
    expect(await screen.findByRole("heading", { name: "Year End Sale" })).toBeTruthy();
    await step(() => void openPage(context, "NotificationDetails", { title: "Raya" }));
    expect(await screen.findByRole("heading", { name: "Raya" })).toBeTruthy();
    expect(loads).toBe(1);
    expect(names(app)).toEqual(["test", undefined, undefined]);
  });

  it.each([
    ["pushes under its own name", { name: "/QR_Scanner" }, ["test", "/home", "/QR_Scanner"]],
    ["puts the page in place of the top route", { replace: true }, ["test", undefined]],
    ["leaves it as the only page", { removeUntil: () => false }, [undefined]],
  ] as const)("%s", async (_name, options, expected) => {
    const seen: PageMap["QRScan"][] = [];
    standInPages({ QRScan: (args) => void seen.push(args) });
    const { app, context } = hosted();
    await step(() => void openRoute(context, "/home"));
    await step(() => void openPage(context, "QRScan", { bar: {} }, options));
    expect(names(app)).toEqual(expected);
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
    expect(pageElement("HTMLDetailPage", { bodyFontSize: 11, html: "<p>Terms</p>" })).toBe("11:<p>Terms</p>");
  });
});
