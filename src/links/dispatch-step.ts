// One row of the dispatcher's chain: its test, the parts it reads, its gate and its decision.
import type { DispatchOutcome } from "./dispatch-outcome";
import type { DispatchRecord } from "./dispatch-record";

export type StepGate = "none" | "always" | "by row";
export type StepOpens = "web page" | "outside app" | "page" | "navigator" | "dialog" | "call" | "dispatch";

export interface DispatchStep {
  /** The row's number in the chain's order (pattern rows 1 to 28, exact rows 29 to 88). */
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
  /** The row reads the stored notification tabs and referral texts. */
  readonly readsCommandState?: true;
  /** The row changes the member's data: from outside the app it runs only after the member confirms. */
  readonly changesMemberData?: true;
  readonly decide: (record: DispatchRecord) => DispatchOutcome;
}
