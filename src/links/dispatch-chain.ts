// The dispatcher's chain as data: the pattern steps (tested by "contains") in their fixed order, then the exact
// commands (tested by "equals"), then the named-route fallback. The first step whose test matches decides.
// The command rows are kept per family in their own files and joined here in their fixed order.
import { WEB_SHOP_TITLE, serviceLinkTitle } from "./dispatch-record";
import type { DispatchStep } from "./dispatch-step";
export type { DispatchStep } from "./dispatch-step";
import { destinationCommands } from "./destination-commands";
import { operationCommands } from "./operation-commands";
import { patternCommands } from "./pattern-commands";
import { externalOutcome, informationPageOutcome, serviceLinkOutcome, webAddressOutcome } from "./web-links";
import { outsideRouteName } from "../core/pages/routes";

const INFORMATION_FORMS = ["tnc::", "pri::", "faq::", "noAccessToken::"];

export const dispatchChain = [
  {
    // 1: split ";;": 1 return link; gate always; opens dispatch
    command: "/KvLogin", test: "contains",
    decide: ({ url, descriptor }) => {
      const parts = url.split(";;");
      if (parts.length < 2) return { kind: "nothing", reason: "login-return link without a link" };
      return { kind: "returnAfterLogin", link: parts[1].split("%20").join(" "), from: descriptor.FROM };
    },
  },
  {
    // 2: split "::": 1 address, 2 title, 3 tab bar; gate by row; opens web page
    web: true, command: "service::", test: "contains",
    checksKcoin: true, settings: (url) => [serviceLinkTitle(url)], decide: serviceLinkOutcome,
  },
  {
    // 3: split "::": 0 address, 2 title; gate by row; opens web page
    web: true, command: "tnc:: pri:: faq:: noAccessToken::", test: (url) => INFORMATION_FORMS.some((form) => url.includes(form)),
    decide: informationPageOutcome,
  },
  {
    // 4: split "::": 0 address; gate none; opens outside app
    web: true, command: "::external", test: "contains",
    decide: externalOutcome,
  },
  {
    // 5: no parts; gate by row; opens web page
    web: true, command: "http", test: (url) => url.includes("http") && !url.includes("/notification::"),
    settings: () => [WEB_SHOP_TITLE], decide: webAddressOutcome,
  },
  ...patternCommands,
  ...destinationCommands,
  ...operationCommands,
] as const satisfies readonly DispatchStep[];

/** Any other `URL` is pushed as a named route; a name the route table does not hold opens nothing. */
export const fallbackStep: DispatchStep = {
  // after every row: no parts; gate none; opens navigator
  command: "(any other)", test: () => true,
  decide: ({ url }) => ({ kind: "namedPush", route: outsideRouteName(url) }),
};

function matches(step: DispatchStep, url: string): boolean {
  if (step.web && url.includes("http") && url.includes("/notification::")) return false;
  if (step.test === "contains") return url.includes(step.command);
  if (step.test === "equals") return url === step.command;
  return step.test(url);
}

/** The step that decides for `URL`. */
export function stepFor(url: string, chain: readonly DispatchStep[] = dispatchChain): DispatchStep {
  return chain.find((step) => matches(step, url)) ?? fallbackStep;
}
