/** A map that server-driven content hands to the link dispatcher; "URL" is the only required key. */
export type ActionDescriptor = Record<string, unknown> & { URL?: unknown };

/**
 * Where a descriptor came from, so the dispatcher can refuse what a source may not ask for: the app's own screens and
 * server content, a trusted web page, any other web page, an app link or one-link, a push message.
 */
export type LinkOrigin = "own" | "trustedWeb" | "otherWeb" | "appLink" | "push";
