// Where the web view's frame may go. A page's navigation is read against the page shown, not against the app's
// own document; and the app's own origin never loads in the frame, where it would run with the app's storage.

/** The origin of the app's own document ("" where there is none, as in node). */
export function appOrigin(): string {
  return globalThis.location?.origin ?? "";
}

/**
 * The absolute address the frame loads for `requested`, or undefined when it must not load: not a web address,
 * a relative text with no page shown to read it against, or an address of the app's own origin.
 */
export function frameAddress(requested: string, shownUrl: string | undefined, ownOrigin: string): string | undefined {
  let address: URL;
  try {
    address = shownUrl === undefined || shownUrl === "" ? new URL(requested) : new URL(requested, shownUrl);
  } catch {
    return undefined;
  }
  if (address.protocol !== "http:" && address.protocol !== "https:") return undefined;
  if (address.origin === ownOrigin) return undefined;
  return address.href;
}
