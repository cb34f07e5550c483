// Where an app asset named by a relative path ("images/grey-box.jpg") is served from.

/** Shown for a missing image path and wherever a network image fails. */
export const GREY_BOX = "images/grey-box.jpg";

export function assetUrl(path: string): string {
  if (path.startsWith("/")) return encodeURI(path);
  return encodeURI(`${import.meta.env.BASE_URL}${path}`);
}

/** The original's plain, case-sensitive substring test: any path holding "http" is a network address. */
export function isNetworkPath(path: string): boolean {
  return path.includes("http");
}
