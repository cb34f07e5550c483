// A new PIN may be set without the old one only right after the member proved the phone on record with a
// one-time password in this run. The pass is held in memory only, bound to the member, used once and short-lived.

/** How long a verified one-time password lets the member set a new PIN. */
export const PIN_RESET_PASS_MS = 10 * 60 * 1000;

let pass: { idMapping: string; until: number } | undefined;

/** The one-time-password page's forgot-PIN road grants the pass once the code was verified. */
export function grantPinReset(idMapping: string): void {
  pass = idMapping === "" ? undefined : { idMapping, until: Date.now() + PIN_RESET_PASS_MS };
}

/** True while a pass for this member is valid. */
export function hasPinResetPass(idMapping: string): boolean {
  if (pass === undefined) return false;
  if (Date.now() > pass.until) {
    pass = undefined;
    return false;
  }
  return idMapping !== "" && pass.idMapping === idMapping;
}

/** A PIN that was set (or a member who left) ends the pass. */
export function endPinReset(): void {
  pass = undefined;
}
