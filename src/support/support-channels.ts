// The bar's support channels as the support port answers them: on the start's road, so the bar's call at its
// start fetches no code (the quick chat's and the rest of support's come after the home's first content).
import type { SupportChannels } from "../core/ports/support-port";
import { isMap, raw } from "../platform/reader";
import { CustomerSupportApi } from "./customer-support-api";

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
