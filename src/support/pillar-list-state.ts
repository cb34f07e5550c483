// The contact list's state: its own copy of the channels, taken once, and what a tap on each channel does.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { dispatchDescriptor } from "../ui-kit/dispatch-descriptor";
import { asksFirst, channelAction, channelAddress, supportEventValues, type LeavingAction } from "./pillar-list-rules";

export type PillarListProps = PageMap["PillarList"];

const DEFAULT_TITLE = "Contact Us";

export class PillarListState extends PageState<PillarListProps> {
  readonly scaffoldKey = {};
  /** Taken once, as the state is made: later changes of the list handed in are not shown. */
  readonly channels: JsonMap[];

  constructor(widget: PillarListProps) {
    super(widget);
    this.channels = [...(widget.result ?? [])];
  }

  get title(): string {
    return this.widget.supportTitle ?? DEFAULT_TITLE;
  }

  tap(channel: JsonMap): void {
    const title = text(channel, "TITLE");
    const details = text(channel, "DETAILS");
    const action = channelAction(title);
    if (action === undefined) return;
    if (action === "faq") {
      dispatchDescriptor({ URL: details, TITLE: title, FROM: "tnc&policy" }, this.context, "support FAQ", this.scaffoldKey);
    } else if (action === "quickChat") {
      unawaited(openPage(this.context, "QuickChatPage", { from: "my_profile" }), "quick chat form");
    } else {
      unawaited(this.leave(action, details), `support ${action}`);
    }
  }

  /** `call`, `sendKVEmail`, `sendKVWhatsapp`, `sendKVMessenger`: the event first, then the address. */
  async leave(action: LeavingAction, details: string): Promise<void> {
    unawaited(ports.analytics.sendAnalyticsV4("Customer Support 2", supportEventValues(action, this.widget.supportTitle)), "Customer Support 2");
    const address = channelAddress(action, details);
    const launcher = platform.urlLauncher;
    if (asksFirst(action) && !(await launcher.canLaunch(address))) return debugLog(`support ${action}: cannot open`);
    if (!(await launcher.launch(address))) debugLog(`support ${action}: not opened`);
  }
}
