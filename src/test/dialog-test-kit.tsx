// Test kit for the dialogs: a host page, recording ports and pages that show their name and arguments.
import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import type { ActionDescriptor, LinkOrigin } from "../core/ports/link-descriptor";
import type { PageName } from "../core/pages/page-map";
import { standInPages, type PageBuilders } from "./stand-in-pages";
import { standInOperations, type PortOperations } from "./stand-in-ports";
import type { BuildContext } from "../platform/build-context";
import type { Navigator } from "../platform/navigator";
import { useBuildContext } from "../platform/navigator-view";
import { renderRoute, step, type RenderedApp } from "./render-app";

const PAGE_NAMES: readonly PageName[] = [
  "LoginPage", "RegisterHomePage", "StepToUpdatePage", "KSMerging", "EmbeddedValidation", "VerifyOTP", "VerifyAcc",
  "HomeTab", "RenewMembership", "NewTnc", "HTMLDetailPage",
];

export interface DialogKit extends RenderedApp {
  /** The host page's context. */
  host: BuildContext;
  dispatched: ActionDescriptor[];
  /** The origin handed with each dispatched descriptor, in the same order. */
  origins: (LinkOrigin | undefined)[];
  /** The names of the routes on the stack, bottom first: page names, "dialog", or the host's "host". */
  stack(): string[];
  /** The arguments the shown page of this name was made with. */
  argsOf(name: string): Record<string, unknown> | undefined;
}

let lastArgs = new Map<string, Record<string, unknown>>();

function StubPage(props: { name: string }): ReactElement {
  return <h1 data-page={props.name}>{props.name}</h1>;
}

function Host(props: { onContext: (context: BuildContext) => void }): ReactElement {
  props.onContext(useBuildContext());
  return <h1 data-page="host">host</h1>;
}

/** Renders a host page with recording ports; `operations` replaces some of them. */
export function renderDialogHost(operations: Partial<PortOperations> = {}): DialogKit {
  const dispatched: ActionDescriptor[] = [];
  const origins: (LinkOrigin | undefined)[] = [];
  lastArgs = new Map();
  const builders: Record<string, (args: object) => ReactElement> = {};
  for (const name of PAGE_NAMES) {
    builders[name] = (args) => {
      lastArgs.set(name, args as Record<string, unknown>);
      return <StubPage name={name} />;
    };
  }
  standInPages(builders as PageBuilders);
  standInOperations({
    embeddedVal: (descriptor, _context, origin) => {
      dispatched.push({ ...descriptor });
      origins.push(origin);
      return Promise.resolve(true);
    },
    ...operations,
  });
  let host: BuildContext | undefined;
  const app = renderRoute(() => <Host onContext={(c) => (host = c)} />);
  if (!host) throw new Error("host page did not render");
  const hostContext = host;
  return {
    ...app,
    host: hostContext,
    dispatched,
    origins,
    stack: () => stackNames(app.navigator),
    argsOf: (name) => lastArgs.get(name),
  };
}

function stackNames(navigator: Navigator): string[] {
  return navigator.routes.map((route) => {
    if (route.kind !== "page") return route.kind;
    if (route.name === "test") return "host";
    // a test page names itself inside; a page of the registry carries its name on its route's element
    const element = document.querySelector(`[data-route-id="${route.id}"]`);
    const page = element?.querySelector("[data-page]")?.getAttribute("data-page") ?? element?.getAttribute("data-page");
    return page ?? route.name ?? "page";
  });
}

/** Clicks the element and lets its effects render. */
export async function tap(element: Element): Promise<void> {
  await step(() => {
    (element as HTMLElement).click();
  });
}

export async function tapText(label: string): Promise<void> {
  await tap(screen.getByText(label));
}

/** Lets pending promise chains run and React render them. */
export async function settle(): Promise<void> {
  await step(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
