// Masks secret form fields and query values before a call is written to the debug log. The debug log masks
// again on its own; this pass knows the field names, so it also catches spellings like "new_password".

const SECRET_WORDS = new Set(["password", "passwd", "pwd", "pass", "pin", "otp", "tac", "token", "secret", "cookie"]);
const SECRET_KEYS = new Set(["client_id", "client_secret", "authorization"]);

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== "");
}

/** Whether a field or query key names a password, PIN, one-time password, token or the credential pair. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (SECRET_KEYS.has(lower)) return true;
  if (/password|passwd|token|secret/.test(lower)) return true;
  const parts = words(key);
  if (parts.some((word) => SECRET_WORDS.has(word))) return true;
  // run-together names such as "newpin" or "otpcode"
  return parts.some((word) => /^(pin|otp)|(pin|otp)$/.test(word) && word !== "spin");
}

export function redactFields(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) out[key] = isSecretKey(key) && value !== "" ? "***" : value;
  return out;
}

/** The address with secret query values masked; an address that does not parse is masked whole after "?". */
export function redactUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    const cut = url.indexOf("?");
    return cut < 0 ? url : `${url.slice(0, cut)}?***`;
  }
  if (parsed.search === "") return url;
  const query = parsed.search
    .slice(1)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      if (eq < 0) return pair;
      const key = decodeURIComponentSafe(pair.slice(0, eq));
      return isSecretKey(key) && eq < pair.length - 1 ? `${pair.slice(0, eq)}=***` : pair;
    })
    .join("&");
  return `${parsed.origin}${parsed.pathname}?${query}${parsed.hash}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}
