// Records what sign-in's pages and routines ask of the rest of the app, through the seam itself: the ports they
// call (dispatcher, analytics, profile checks, push registration, asset reload), the pages they open (read from
// the navigator) and the referrer posts (through the holder capability). The replies a test needs are fields.
import type { ReactElement } from "react";
import { firstBodyItem } from "../core/api/reply-decoders";
import { holderCapabilities, supplyHolderCapabilities, type HolderCapabilities } from "../core/holders/holder-capabilities";
import type { OpenedPage } from "../core/pages/open-page";
import type { PageName } from "../core/pages/page-map";
import type { FlaggedReply } from "../core/ports/flagged-reply";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { ChangeNotifier } from "../platform/change-notifier";
import type { BuildContext } from "../platform/build-context";
import type { Navigator, Route } from "../platform/navigator";
import type { HolderClass } from "../platform/registry";
import { asMap, int, type JsonMap } from "../platform/reader";
import type { PushRegistrationReply } from "../core/ports/support-port";
import type { RenewDialogProps } from "../ui-kit/dialogs/renew-dialog";
import { standInPorts } from "./stand-in-ports";

type OpenMode = "push" | "replace" | "replaceAll";
type ReferrerCampaign = "RisingStar" | "Referral";

export type RecordedCall =
  | { op: "openPage"; name: PageName; args: Record<string, unknown>; mode: OpenMode }
  | { op: "dispatch"; descriptor: ActionDescriptor }
  | { op: "sendAnalytics"; key: string; values: Record<string, unknown> }
  | { op: "customernotisetting" | "oneSignalCredential" }
  | { op: "postReferrerData"; campaign: ReferrerCampaign; status: number }
  | { op: "fetchAssetData"; from: string | undefined }
  | { op: "checkExistingEmail" | "checkExistingContact"; value: string }
  | { op: "dialogRenew"; dialog: RenewDialogProps };

/** A reply, or a function that answers one (or throws) when asked. */
type Reply = unknown;
const answer = async (reply: Reply): Promise<unknown> => (typeof reply === "function" ? (reply as () => unknown)() : reply);
/** The push reply as the registration client decodes it. */
const pushRegistration = (reply: unknown): PushRegistrationReply => ({ code: int(reply, "code"), reply: asMap(reply) });
/** A duplicate check's reply: server data is decoded as the account port decodes it; a function answers decoded. */
const decodedCheck = async (reply: Reply): Promise<FlaggedReply> =>
  typeof reply === "function" ? (reply as () => Promise<FlaggedReply>)() : firstBodyItem(reply);

export class SignInRecording {
  calls: RecordedCall[] = [];
  pushReply: Reply = { code: 200 };
  campaignReply: Reply = { Body: { FLAG: 1 } };
  emailReply: Reply = { Body: [{ FLAG: 1 }] };
  contactReply: Reply = { Body: [{ FLAG: 1 }] };
  /** When set, every call's op name is also appended here (to interleave with store writes). */
  trace: string[] | undefined;
  /** The two referral holders, standing in for the campaign features' own; a page's registry lists them. */
  readonly holders: readonly HolderClass[];
  readonly #referrerPost: HolderCapabilities["referrerPost"];

  constructor() {
    const post = (campaign: ReferrerCampaign) => (status: number): Promise<JsonMap | undefined> => {
      this.record({ op: "postReferrerData", campaign, status });
      return answer(this.campaignReply).then(asMap);
    };
    class RisingStarProvider extends ChangeNotifier {
      readonly postReferrerData = post("RisingStar");
    }
    class ReferralProgrammeProvider extends ChangeNotifier {
      readonly postReferrerData = post("Referral");
    }
    this.#referrerPost = { RisingStarProvider, ReferralProgrammeProvider };
    this.holders = [RisingStarProvider, ReferralProgrammeProvider];
  }

  /** Stands the recording in for the ports and the referral holders until the test set-up supplies the app's again. */
  install(): this {
    standInPorts({
      links: {
        embeddedVal: (descriptor) => {
          this.record({ op: "dispatch", descriptor });
          return Promise.resolve(true);
        },
      },
      analytics: { sendAnalyticsV4: (key, values) => Promise.resolve(this.record({ op: "sendAnalytics", key, values: values ?? {} })) },
      account: {
        customernotisetting: () => Promise.resolve(this.record({ op: "customernotisetting" })),
        checkExistingEmail: (value) => (this.record({ op: "checkExistingEmail", value }), decodedCheck(this.emailReply)),
        checkExistingContact: (value) => (this.record({ op: "checkExistingContact", value }), decodedCheck(this.contactReply)),
      },
      support: { oneSignalCredential: () => (this.record({ op: "oneSignalCredential" }), answer(this.pushReply).then(pushRegistration)) },
      shell: { fetchAssetData: (from) => Promise.resolve(this.record({ op: "fetchAssetData", from })) },
    });
    supplyHolderCapabilities({ ...holderCapabilities(), referrerPost: this.#referrerPost });
    return this;
  }

  /** Records the pages and renew dialogs that reach the navigator from now on. */
  watch(navigator: Navigator): this {
    const opened = (route: Route, mode: OpenMode): void => {
      const page = route.settings.arguments as OpenedPage | undefined;
      if (route.kind === "page" && page?.page !== undefined) this.record({ op: "openPage", name: page.page, args: { ...page.args }, mode });
      const element = route.kind === "dialog" ? (route.builder(route.context as BuildContext) as ReactElement<Partial<RenewDialogProps>> | null) : null;
      const props = element?.props;
      if (props?.origin !== undefined && props.buttonLabel !== undefined) this.record({ op: "dialogRenew", dialog: props as RenewDialogProps });
    };
    navigator.observers.push({
      // a push that left no route beneath replaced every page
      didPush: (route, previous) => opened(route, previous === undefined && navigator.routes.length === 1 ? "replaceAll" : "push"),
      didReplace: (route) => opened(route, "replace"),
    });
    return this;
  }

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
}
