// What the dispatcher's executor needs of the rest of the app. The default binding is in
// default-dispatch-effects.ts; tests bind a recording double.
import type { LinkOrigin } from "../core/ports/link-descriptor";
import type { BuildContext } from "../platform/build-context";
import type { PageMap, PageName } from "../core/pages/page-map";
import type { OpenHow } from "./dispatch-outcome";
import type { CommandCall } from "./command-call";
import type { OutsideRouteName, PageRouteName, RouteName } from "../core/pages/routes";

/** Where a descriptor came from; later rows decide by it which commands may change the member's data. */
export type DispatchOrigin = LinkOrigin;

export interface OpenOptions {
  how: OpenHow;
  routeName?: PageRouteName;
}

export interface DispatchEffects {
  /** Opens a page by its class name (e.g. "EmbeddedValidation"); resolves when that page is closed. */
  openPage<P extends PageName>(context: BuildContext, page: P, args: PageMap[P], options: OpenOptions): Promise<unknown>;
  /** Pushes a route of the named-route table; false (and nothing opens) for a name it does not hold. */
  pushNamed(context: BuildContext, route: RouteName | OutsideRouteName): boolean;
  pop(context: BuildContext, times: number): void;
  /**
   * The login gate: true when a member is signed in; otherwise it parks the link with the origin it came with
   * and opens the login page.
   */
  loginGate(context: BuildContext, lastlink: string, from: unknown, origin: DispatchOrigin): Promise<boolean>;
  checkKcoinEligibility(): Promise<void>;
  /** The URL launcher outside the app (it applies the scheme allow-list too). */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
  /** A state-holder or utility operation of a command row; resolves with its answer when it ends. */
  call(context: BuildContext, call: CommandCall): Promise<unknown>;
  snackBar(context: BuildContext, message: string): void;
  /** A dialog holding only the loading view; a tap outside closes it too. */
  showLoading(context: BuildContext): { close(): void };
  /** The success dialog, not closed by a tap outside; resolves when it closes. */
  successDialog(context: BuildContext, values: SuccessDialogValues): Promise<void>;
  /** The picture dialog of a referral, not closed by a tap outside; resolves when it closes. */
  imgSuccessDialog(context: BuildContext, values: { imagePath: string; from: string; buttonUrl: string }): Promise<void>;
  /** Asks the member to confirm a command that came from outside the app; true to go on. */
  confirm(context: BuildContext, command: string): Promise<boolean>;
}

export interface SuccessDialogValues {
  path: string;
  title: string;
  subtitle1: string;
  subtitle2: string;
  btnTxt: string;
  btnUrl: string;
}
