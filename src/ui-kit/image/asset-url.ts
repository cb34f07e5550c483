// Where an app asset named by a relative path ("images/grey-box.jpg") is served from.

/** Shown for a missing image path and wherever a network image fails. */
export const GREY_BOX = "images/grey-box.jpg";

/**
 * The app's own address of an asset. Leading slashes are dropped, so a server text such as "//host/a.png"
 * (or one starting with a backslash, which browsers read as a slash) stays an app file instead of reaching another host.
 */
export function assetUrl(path: string): string {
  return encodeURI(`${import.meta.env.BASE_URL}${path.replace(/^[/\\]+/, "")}`);
}

/** A plain, case-sensitive substring test: any path holding "http" is a network address. */
export function isNetworkPath(path: string): boolean {
  return path.includes("http");
}
