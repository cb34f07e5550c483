// Customer support's calls as the support port answers them, decoded once here.
import type { SupportChannels } from "../core/ports/support-port";
import { int, isMap, map, raw } from "../platform/reader";
import { CustomerSupportApi } from "./customer-support-api";
import { QuickChatApi } from "./quick-chat-api";

/** The channels and their title, or undefined when the reply has no `Body` map. */
export function supportChannels(reply: unknown): SupportChannels | undefined {
  const body = raw(reply, "Body");
  if (!isMap(body)) return undefined;
  const { RESULT: result, SUPPORT_TITLE: title } = body;
  return { result: Array.isArray(result) ? result.filter(isMap) : undefined, supportTitle: typeof title === "string" ? title : undefined };
}

export async function getPillarList(): Promise<SupportChannels | undefined> {
  return supportChannels(await new CustomerSupportApi().getPillarList());
}

/** The open enquiry of a `quickchat_verify` reply: its `Body.QUICKCHATID`, 0 when none or not a number. */
export async function quickChatVerify(): Promise<number> {
  return int(map(await new QuickChatApi().verify(), "Body"), "QUICKCHATID");
}
