// The dispatcher's chain as data: the pattern steps (tested by "contains") in their fixed order, then the exact
// commands (tested by "equals"), then the named-route fallback. The first step whose test matches decides.
import type { DispatchOutcome } from "./dispatch-outcome";
import { WEB_SHOP_TITLE, serviceLinkTitle, type DispatchRecord } from "./dispatch-record";
import { externalOutcome, informationPageOutcome, serviceLinkOutcome, webAddressOutcome } from "./web-links";

export type StepGate = "none" | "always" | "by row";
export type StepOpens = "web page" | "outside app" | "page" | "navigator" | "dialog" | "call" | "dispatch";

export interface DispatchStep {
  /** The row's number in the chain's order (pattern rows 1 to 28, exact rows after them). */
  readonly order: number;
  /** The text the test looks for. */
  readonly command: string;
  readonly test: "contains" | "equals" | ((url: string) => boolean);
  /** How the row splits `URL` into the parts it reads. */
  readonly parts: string;
  readonly gate: StepGate;
  readonly opens: StepOpens;
  /** The K-Coin eligibility check runs (and is waited for) before the row decides. */
  readonly checksKcoin?: true;
  /** One of the web steps, which a web address pointing at "/notification::" skips. */
  readonly web?: true;
  /** Titles of further service settings the row reads. */
  readonly settings?: (url: string) => readonly string[];
  readonly decide: (record: DispatchRecord) => DispatchOutcome;
}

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
  { order: 58, command: "/back1", test: "equals", parts: "none", gate: "none", opens: "navigator", decide: () => ({ kind: "pop", times: 1 }) },
  { order: 59, command: "/back2", test: "equals", parts: "none", gate: "none", opens: "navigator", decide: () => ({ kind: "pop", times: 2 }) },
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
