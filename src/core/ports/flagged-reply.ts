import type { JsonMap } from "../../platform/reader";

/**
 * A reply decided by its `FLAG`: the map that carries it (item 0 of `Body`, or `Body` itself), kept whole because
 * pages hand it on; `flag` only when the server sent a number (a text "1" is no flag); `MESSAGE` as text.
 */
export interface FlaggedReply {
  map: JsonMap;
  flag: number | undefined;
  message: string;
}

/** The lower-case envelope of the referral calls: `body.flag` 0 (the number) accepts; `body.message`. */
export interface ReferralReply {
  accepted: boolean;
  message: string;
}
