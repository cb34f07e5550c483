// What sign-in needs of other subsystems: pages it opens but does not own, and calls into analytics, links,
// the dispatcher, profile checks, push registration, assets and logout. The app installs one implementation.
import type { EventKey } from "../core/ports/event-key";
import type { FlaggedReply } from "../core/ports/flagged-reply";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import type { BuildContext } from "../platform/build-context";
import type { JsonMap } from "../platform/reader";
import { defaultSignInNeighbours } from "./default-sign-in-neighbours";

/** Pages sign-in opens, by the class names the rest of the app knows them by. */
export type SignInPageName =
  | "NewTnc" | "OnBoardingPage" | "PinSetUpLogin" | "ReferralShare" | "RegisterMembershipForm" | "SocialRegisterForm"
  | "RegisterHomePage" | "LoginPage" | "VerifyAcc" | "VerifyOTP" | "VerifyEmailPassword" | "SocialLoginRegisterPage" | "HomeTab"
  | "EmbeddedValidation";

/** "push" on top, "replace" the current page, "replaceAll" every page. */
export type OpenMode = "push" | "replace" | "replaceAll";

/** The campaigns whose referrer a landing posts. */
export type ReferrerCampaign = "RisingStar" | "Referral";

export interface RenewDialogValues {
  title: string;
  message: string;
  button: string;
  icon: string;
  tag: string;
  values: JsonMap;
}

export interface SignInNeighbours {
  openPage(context: BuildContext, name: SignInPageName, args: JsonMap, mode: OpenMode): void;
  /** Pushes a page and completes when it closes again. */
  pushPage(context: BuildContext, name: SignInPageName, args: JsonMap): Promise<unknown>;
  /** The link dispatcher (`EmbeddedVal.embeddedVal`). */
  dispatch(descriptor: ActionDescriptor, context: BuildContext): Promise<void>;
  /** `Analytics.sendAnalyticsV4`; never fails. */
  sendAnalytics(eventKey: EventKey, values: Record<string, unknown>): Promise<void>;
  /** The notification-consent fetch (`ProfileApi.customernotisetting`). */
  customernotisetting(): Promise<unknown>;
  /** Push registration (`OneSignalAPI.oneSignalCredential`); the reply's `code` is 200 when registered. */
  oneSignalCredential(): Promise<unknown>;
  /** `RisingStarProvider.postReferrerData` / `ReferralProgrammeProvider.postReferrerData`; undefined on failure. */
  postReferrerData(campaign: ReferrerCampaign, status: number): Promise<unknown>;
  /** The referral code the side menu's referral entry carries (`AssetProvider`); the empty text when none. */
  assetReferralCode(context: BuildContext): string;
  /** `AssetProvider.fetchData`. */
  fetchAssetData(from: string, context: BuildContext): Promise<void>;
  /** `ProfileApi.checkExistingEmail` (FLAG 4 taken, 2 refused, 1 free). Fails with the app's exceptions. */
  checkExistingEmail(email: string): Promise<FlaggedReply>;
  /** `ProfileApi.checkExistingContact` (FLAG 5 taken). Fails with the app's exceptions. */
  checkExistingContact(contact: string): Promise<FlaggedReply>;
  /** `LogoutApi.getLogout`: the reply map. Fails with the app's exceptions. */
  getLogout(): Promise<unknown>;
  /** The app's logout (`globalLogout.logOutMain`): session, holders, social sign-out, the login page. */
  logOutMain(context: BuildContext): Promise<void>;
  /** The skip-for-now switch of `ABTestingProvider`. */
  skipForNow(context: BuildContext): boolean;
  /** `DialogGlobal.dialogRenew`. */
  dialogRenew(context: BuildContext, dialog: RenewDialogValues): Promise<void>;
}

let installed: SignInNeighbours | undefined;

export function installSignInNeighbours(neighbours: SignInNeighbours): void {
  installed = neighbours;
}

/** The app's binding unless a test installed its own. */
export function signInNeighbours(): SignInNeighbours {
  return installed ?? defaultSignInNeighbours;
}
