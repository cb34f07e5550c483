// What the dispatcher's executor needs of the rest of the app. The default binding is in
// default-dispatch-effects.ts; tests bind a recording double.
import type { LinkOrigin } from "../core/ports/link-descriptor";
import type { BuildContext } from "../platform/build-context";
import type { PageName } from "../core/pages/page-map";
import type { OpenHow } from "./dispatch-outcome";

/** Where a descriptor came from; later rows decide by it which commands may change the member's data. */
export type DispatchOrigin = LinkOrigin;

export interface OpenOptions {
  how: OpenHow;
  routeName?: string;
}

export interface DispatchEffects {
  /** Opens a page by its class name (e.g. "EmbeddedValidation"); resolves when that page is closed. */
  openPage(context: BuildContext, page: PageName, args: Record<string, unknown>, options: OpenOptions): Promise<unknown>;
  /** Pushes a route of the named-route table; false (and nothing opens) for a name it does not hold. */
  pushNamed(context: BuildContext, route: string): boolean;
  pop(context: BuildContext, times: number): void;
  /** The login gate: true when a member is signed in; otherwise it parks the link and opens the login page. */
  loginGate(context: BuildContext, lastlink: string, from: unknown): Promise<boolean>;
  checkKcoinEligibility(): Promise<void>;
  /** The URL launcher outside the app (it applies the scheme allow-list too). */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}
