// The reply shapes several features share, decoded once where a port hands them on.
import type { FlaggedReply, ReferralReply } from "../ports/flagged-reply";
import { asMap, isMap, list, map, raw, text, type JsonMap } from "../../platform/reader";

function flagged(carrier: JsonMap): FlaggedReply {
  const flag = raw(carrier, "FLAG");
  return { map: carrier, flag: typeof flag === "number" ? flag : undefined, message: text(carrier, "MESSAGE") };
}

/** Decided by item 0 of the `Body` list ({} when there is none). */
export function firstBodyItem(reply: unknown): FlaggedReply {
  return flagged(asMap(list(reply, "Body")[0]));
}

/** Decided by the `Body` map ({} when there is none). */
export function bodyMap(reply: unknown): FlaggedReply {
  return flagged(map(reply, "Body"));
}

/** The `Body` map, or undefined when the reply has none. */
export function bodyMapOrNone(reply: unknown): JsonMap | undefined {
  const body = raw(reply, "Body");
  return isMap(body) ? body : undefined;
}

/** The `Body` list with every entry as a map (an entry that is not one reads as {}). */
export function bodyEntries(reply: unknown): JsonMap[] {
  return list(reply, "Body").map(asMap);
}

/** The referral envelope, or undefined when the reply has no `body` map. */
export function referralReply(reply: unknown): ReferralReply | undefined {
  const body = raw(reply, "body");
  if (!isMap(body)) return undefined;
  return { accepted: body.flag === 0, message: text(body, "message") };
}
