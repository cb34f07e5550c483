// A recording stand-in for sign-in's neighbours: every call is kept in order, and the replies a test needs
// (push registration, campaign posting, checks, logout) are fields it sets.
import { firstBodyItem } from "../core/api/reply-decoders";
import type { EventKey } from "../core/ports/event-key";
import type { FlaggedReply } from "../core/ports/flagged-reply";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import type { BuildContext } from "../platform/build-context";
import type { JsonMap } from "../platform/reader";
import type {
  OpenMode, ReferrerCampaign, RenewDialogValues, SignInNeighbours, SignInPageName,
} from "../sign-in/sign-in-neighbours";

export type RecordedCall =
  | { op: "openPage"; name: SignInPageName; args: JsonMap; mode: OpenMode }
  | { op: "dispatch"; descriptor: ActionDescriptor }
  | { op: "sendAnalytics"; key: string; values: Record<string, unknown> }
  | { op: "customernotisetting" | "oneSignalCredential" | "getLogout" | "logOutMain" }
  | { op: "postReferrerData"; campaign: ReferrerCampaign; status: number }
  | { op: "fetchAssetData"; from: string }
  | { op: "checkExistingEmail" | "checkExistingContact"; value: string }
  | { op: "dialogRenew"; dialog: RenewDialogValues };

/** A reply, or a function that answers one (or throws) when asked. */
type Reply = unknown;
const answer = async (reply: Reply): Promise<unknown> => (typeof reply === "function" ? (reply as () => unknown)() : reply);
/** A duplicate check's reply: server data is decoded as the account port decodes it; a function answers decoded. */
const decodedCheck = async (reply: Reply): Promise<FlaggedReply> =>
  typeof reply === "function" ? (reply as () => Promise<FlaggedReply>)() : firstBodyItem(reply);

export class RecordingSignInNeighbours implements SignInNeighbours {
  calls: RecordedCall[] = [];
  pushReply: Reply = { code: 200 };
  campaignReply: Reply = { Body: { FLAG: 1 } };
  emailReply: Reply = { Body: [{ FLAG: 1 }] };
  contactReply: Reply = { Body: [{ FLAG: 1 }] };
  logoutReply: Reply = { Code: 0, Body: [{ STATUS: "OK" }] };
  skip = false;
  /** What the side menu's referral entry carries. */
  assetCode = "";
  /** When set, every call's op name is also appended here (to interleave with store writes). */
  trace: string[] | undefined;

  private record(call: RecordedCall): void {
    this.calls.push(call);
    this.trace?.push(call.op === "sendAnalytics" ? `event ${call.key}` : call.op);
  }

  /** The recorded calls of one kind. */
  of<K extends RecordedCall["op"]>(op: K): Extract<RecordedCall, { op: K }>[] {
    return this.calls.filter((c): c is Extract<RecordedCall, { op: K }> => c.op === op);
  }

  /** Pages opened and descriptors dispatched, in order: what the member saw next. */
  navigations(): (Extract<RecordedCall, { op: "openPage" | "dispatch" }>)[] {
    return this.calls.filter((c): c is Extract<RecordedCall, { op: "openPage" | "dispatch" }> => c.op === "openPage" || c.op === "dispatch");
  }

  openPage(_context: BuildContext, name: SignInPageName, args: JsonMap, mode: OpenMode): void {
    this.record({ op: "openPage", name, args, mode });
  }
  /** What a pushed page's closing answers. */
  pageClosed: Promise<unknown> = Promise.resolve(undefined);
  pushPage(_context: BuildContext, name: SignInPageName, args: JsonMap): Promise<unknown> {
    this.record({ op: "openPage", name, args, mode: "push" });
    return this.pageClosed;
  }
  dispatch(descriptor: ActionDescriptor): Promise<void> {
    this.record({ op: "dispatch", descriptor });
    return Promise.resolve();
  }
  sendAnalytics(key: EventKey, values: Record<string, unknown>): Promise<void> {
    this.record({ op: "sendAnalytics", key, values });
    return Promise.resolve();
  }
  customernotisetting(): Promise<unknown> {
    this.record({ op: "customernotisetting" });
    return Promise.resolve({});
  }
  oneSignalCredential(): Promise<unknown> {
    this.record({ op: "oneSignalCredential" });
    return answer(this.pushReply);
  }
  postReferrerData(campaign: ReferrerCampaign, status: number): Promise<unknown> {
    this.record({ op: "postReferrerData", campaign, status });
    return answer(this.campaignReply);
  }
  assetReferralCode(): string {
    return this.assetCode;
  }
  fetchAssetData(from: string): Promise<void> {
    this.record({ op: "fetchAssetData", from });
    return Promise.resolve();
  }
  checkExistingEmail(value: string): Promise<FlaggedReply> {
    this.record({ op: "checkExistingEmail", value });
    return decodedCheck(this.emailReply);
  }
  checkExistingContact(value: string): Promise<FlaggedReply> {
    this.record({ op: "checkExistingContact", value });
    return decodedCheck(this.contactReply);
  }
  getLogout(): Promise<unknown> {
    this.record({ op: "getLogout" });
    return answer(this.logoutReply);
  }
  logOutMain(): Promise<void> {
    this.record({ op: "logOutMain" });
    return Promise.resolve();
  }
  skipForNow(): boolean {
    return this.skip;
  }
  dialogRenew(_context: BuildContext, dialog: RenewDialogValues): Promise<void> {
    this.record({ op: "dialogRenew", dialog });
    return Promise.resolve();
  }
}
