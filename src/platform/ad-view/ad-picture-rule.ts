// Where an ad's picture may come from: https anywhere, plain http only from the stand-in servers on loopback.
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

export function isAllowedAdPicture(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  return parsed.protocol === "http:" && LOOPBACK.has(parsed.hostname);
}
