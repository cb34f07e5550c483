// One-time passwords go to a phone (or an address) at most once per resend countdown, whichever page asks: a page
// opened again, a second page on top or a link cannot text the member a stream of codes.

/** The resend countdown of the code pages, in seconds. */
export const CODE_PACE_SECONDS = 30;

const lastSent = new Map<string, number>();

const keyOf = (contact: string): string => contact.replace(/[\s+-]/g, "");

/** Whole seconds until `contact` may be sent another code; 0 when it may be now. */
export function codeWait(contact: string, now: number = Date.now()): number {
  const at = lastSent.get(keyOf(contact));
  if (at === undefined) return 0;
  const left = at + CODE_PACE_SECONDS * 1000 - now;
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

/** A code request for `contact` went out (whatever the reply: the server may have sent it). */
export function noteCodeSent(contact: string, now: number = Date.now()): void {
  lastSent.set(keyOf(contact), now);
}

/** The server refused the request for `contact`: no code went out, so none holds the next one back. */
export function forgetCodeSent(contact: string): void {
  lastSent.delete(keyOf(contact));
}

/** What the member reads when a code was asked for too soon. */
export function codeWaitMessage(seconds: number): string {
  return `A one-time password was sent a moment ago. Please wait ${seconds} seconds before asking for another.`;
}

/** For tests: no code sent yet. */
export function forgetCodesSent(): void {
  lastSent.clear();
}
