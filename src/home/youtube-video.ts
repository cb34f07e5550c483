// YouTube addresses: the video identifier the embedded player takes, and whether an address is on YouTube's
// main web host (checked by parsed host, never by a substring); the mobile and short-link hosts are not.

const ID = /^[A-Za-z0-9_-]{11}$/;

/** An 11-character identifier unchanged; else the identifier of a watch, shorts, embed or short-link address. */
export function convertUrlToId(url: string): string {
  const trimmed = url.trim();
  if (ID.test(trimmed)) return trimmed;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return "";
  }
  const host = parsed.hostname.toLowerCase();
  const candidate =
    host === "youtu.be"
      ? parsed.pathname.slice(1).split("/")[0]
      : isYouTubeHost(host)
        ? parsed.pathname === "/watch"
          ? parsed.searchParams.get("v")
          : /^\/(shorts|embed|v|live)\/([^/?#]+)/.exec(parsed.pathname)?.[2]
        : undefined;
  return candidate && ID.test(candidate) ? candidate : "";
}

function isYouTubeHost(host: string): boolean {
  return host === "youtube.com" || host.endsWith(".youtube.com");
}

/** Whether the address is on YouTube's main web host, "www.youtube.com" (or the bare "youtube.com"): only those get the player. */
export function isYouTubeAddress(url: string): boolean {
  try {
    const host = new URL(url).hostname.toLowerCase();
    return host === "www.youtube.com" || host === "youtube.com";
  } catch {
    return false;
  }
}
