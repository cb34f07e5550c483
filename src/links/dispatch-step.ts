// One row of the dispatcher's chain: its test, what it reads beside `URL`, and its decision.
import type { DispatchOutcome } from "./dispatch-outcome";
import type { DispatchRecord } from "./dispatch-record";

// Each row's comment gives its place in the chain, the parts of `URL` it reads, its gate ("always": a guest
// is sent to sign in first; "by row": the row decides) and what it opens; the rows carry only what runs.
export interface DispatchStep {
  /** The text the test looks for. */
  readonly command: string;
  readonly test: "contains" | "equals" | ((url: string) => boolean);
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
  /** The row texts the member a code or sends a message in their name: it runs at once only from the app's own screens. */
  readonly sendsToMember?: true;
  readonly decide: (record: DispatchRecord) => DispatchOutcome;
}
