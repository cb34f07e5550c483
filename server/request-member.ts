// Which member a request names, as the real servers decide it: member data goes only to a live session whose
// request sends that member's Keystar number; a signed-out device (no session, an empty "ksno") gets none.
import type { StandInRequest } from "./router";
import type { ServerState } from "./state";

/** Whether the request names the signed-in demo member by the Keystar number it sends. */
export function namesMember(request: Pick<StandInRequest, "form">, state: ServerState): boolean {
  const ksno = request.form.ksno ?? "";
  return state.data.signedIn && ksno !== "" && ksno === state.data.member.ksNo;
}

/** The K-Coin card number of an id mapping ("KV100245" → "KC100245"). */
export function kCoinNumber(idMapping: string): string {
  return `KC${idMapping.slice(2)}`;
}

/** Whether the request names the signed-in demo member by the K-Coin card number it sends. */
export function namesKCoinMember(request: Pick<StandInRequest, "form">, state: ServerState): boolean {
  const number = request.form.kcoin_no ?? "";
  return state.data.signedIn && number !== "" && number === kCoinNumber(state.data.member.idMapping);
}
