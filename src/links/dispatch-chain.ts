// The dispatcher's chain as data: the pattern steps (tested by "contains") in their fixed order, then the exact
// commands (tested by "equals"), then the named-route fallback. The first step whose test matches decides.
// The command rows are kept per family in their own files and joined here in their fixed order.
import { WEB_SHOP_TITLE, serviceLinkTitle } from "./dispatch-record";
import type { DispatchStep } from "./dispatch-step";
export type { DispatchStep, StepGate, StepOpens } from "./dispatch-step";
import { destinationCommands } from "./destination-commands";
import { operationCommands } from "./operation-commands";
import { patternCommands } from "./pattern-commands";
import { externalOutcome, informationPageOutcome, serviceLinkOutcome, webAddressOutcome } from "./web-links";

const INFORMATION_FORMS = ["tnc::", "pri::", "faq::", "noAccessToken::"];

export const dispatchChain = [
  {
    order: 1, command: "/KvLogin", test: "contains", parts: 'split ";;": 1 return link', gate: "always", opens: "dispatch",
    decide: ({ url, descriptor }) => {
      const parts = url.split(";;");
      if (parts.length < 2) return { kind: "nothing", reason: "login-return link without a link" };
      return { kind: "returnAfterLogin", link: parts[1].split("%20").join(" "), from: descriptor.FROM };
    },
  },
  {
    order: 2, web: true, command: "service::", test: "contains", parts: 'split "::": 1 address, 2 title, 3 tab bar', gate: "by row",
    opens: "web page", checksKcoin: true, settings: (url) => [serviceLinkTitle(url)], decide: serviceLinkOutcome,
  },
  {
    order: 3, web: true, command: "tnc:: pri:: faq:: noAccessToken::", test: (url) => INFORMATION_FORMS.some((form) => url.includes(form)),
    parts: 'split "::": 0 address, 2 title', gate: "by row", opens: "web page", decide: informationPageOutcome,
  },
  {
    order: 4, web: true, command: "::external", test: "contains", parts: 'split "::": 0 address', gate: "none", opens: "outside app",
    decide: externalOutcome,
  },
  {
    order: 5, web: true, command: "http", test: (url) => url.includes("http") && !url.includes("/notification::"), parts: "none",
    gate: "by row", opens: "web page", settings: () => [WEB_SHOP_TITLE], decide: webAddressOutcome,
  },
  ...patternCommands,
  ...destinationCommands,
  ...operationCommands,
] as const satisfies readonly DispatchStep[];

/** Any other `URL` is pushed as a named route; a name the route table does not hold opens nothing. */
export const fallbackStep: DispatchStep = {
  order: Number.POSITIVE_INFINITY, command: "(any other)", test: () => true, parts: "none", gate: "none", opens: "navigator",
  decide: ({ url }) => ({ kind: "namedPush", route: url }),
};

export function matches(step: DispatchStep, url: string): boolean {
  if (step.web && url.includes("http") && url.includes("/notification::")) return false;
  if (step.test === "contains") return url.includes(step.command);
  if (step.test === "equals") return url === step.command;
  return step.test(url);
}

/** The step that decides for `URL`. */
export function stepFor(url: string, chain: readonly DispatchStep[] = dispatchChain): DispatchStep {
  return chain.find((step) => matches(step, url)) ?? fallbackStep;
}
