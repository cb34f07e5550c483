// Customer support's calls as the support port answers them, decoded once here.
import { int, map } from "../platform/reader";
import { QuickChatApi } from "./quick-chat-api";

export { getPillarList, supportChannels } from "./support-channels";

/** The open enquiry of a `quickchat_verify` reply: its `Body.QUICKCHATID`, 0 when none or not a number. */
export async function quickChatVerify(): Promise<number> {
  return int(map(await new QuickChatApi().verify(), "Body"), "QUICKCHATID");
}
