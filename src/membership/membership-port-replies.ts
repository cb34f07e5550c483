// The membership calls as the membership port answers them, decoded once here.
import { bodyMapOrNone } from "../core/api/reply-decoders";
import type { JsonMap } from "../platform/reader";
import { MembershipApi } from "./membership-api";

/** The expiry dialog's texts: the reply's `Body` map, undefined without one. */
export async function postmemberExpired(): Promise<JsonMap | undefined> {
  return bodyMapOrNone(await new MembershipApi().postmemberExpired());
}
