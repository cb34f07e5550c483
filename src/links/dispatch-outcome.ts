// What a step of the dispatcher decided; the executor carries it out through its effects.
import type { EmbeddedValidationArgs, PageMap, PageName } from "../core/pages/page-map";
import type { CommandCall } from "./command-call";
import type { CommandFlow } from "./command-flows";
import type { OutsideRouteName, PageRouteName, RouteName } from "../core/pages/routes";

/**
 * The web view page's arguments as the dispatcher gives them: always the descriptor and the address; an argument a
 * row does not list stays out (an absent `title` makes the page show the logo and share without a title).
 */
export type WebPageArgs = Omit<EmbeddedValidationArgs, "isPage"> & Required<Pick<EmbeddedValidationArgs, "itemList" | "url">>;

/** How a page reaches the stack. */
export type OpenHow = "push" | "replace" | "clearStack";

/** The login gate, run before the outcome is carried out; nothing opens while nobody is signed in. */
interface Gate {
  lastlink: string;
  from?: unknown;
}

interface Common {
  /** Preferences removed (in this order) before the outcome opens anything. */
  remove?: readonly string[];
  gate?: Gate;
  /** The K-Coin eligibility check, waited for after the gate and before the outcome opens anything. */
  checkKcoin?: true;
}

/** A page of the registry by its class name, for the rows of the command tables; its arguments are the page's own. */
export type PageOutcome = {
  [P in PageName]: { kind: "page"; page: P; how: OpenHow; routeName?: PageRouteName; args: PageMap[P]; waits?: true };
}[PageName];

export type DispatchOutcome = Common &
  (
    | { kind: "webPage"; how: OpenHow; routeName?: PageRouteName; args: WebPageArgs; ignoreFailure?: true }
    | PageOutcome
    /** Outside the app: the launcher, after the scheme allow-list. */
    | { kind: "launch"; url: string }
    | { kind: "namedPush"; route: RouteName | OutsideRouteName }
    | { kind: "pop"; times: number }
    /** Stores the return link, then runs the gate and, when signed in, dispatches the link without waiting. */
    | { kind: "returnAfterLogin"; link: string; from: unknown }
    /** An operation of a state holder or utility, which does its own navigation; `then` runs after it ends. */
    | { kind: "call"; call: CommandCall; waits?: true; then?: DispatchOutcome }
    /** A command of several steps that decide on what an earlier step answered. */
    | { kind: "flow"; flow: CommandFlow }
    | { kind: "nothing"; reason: string }
  );

export const nothing = (reason: string): DispatchOutcome => ({ kind: "nothing", reason });
