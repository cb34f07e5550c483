// The app's one debug log. Silent in production builds; secrets are masked before anything is written.

const SECRET_KEYS =
  "password|passwd|pwd|pin|otp|otp_code|token|access_token|accessToken|refresh_token|refreshToken|NewAccessToken|client_secret|client_id|secret|cookie|Cookie";

const patterns: RegExp[] = [
  // authorisation headers, with or without their scheme
  /(authorization["']?\s*[:=]\s*["']?)(?:Bearer\s+)?[^"',}\s&]*/gi,
  // key=value in queries and form bodies
  new RegExp(`((?:^|[?&\\s,{"'])(?:${SECRET_KEYS})=)[^&\\s,}"']*`, "gi"),
  // "key": "value" and key: value in JSON-ish text
  new RegExp(`((?:["']?)(?:${SECRET_KEYS})(?:["']?)\\s*:\\s*["']?)[^"',}\\s]*`, "gi"),
  // bearer values wherever they stand
  /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g,
];

/** Masks passwords, PINs, one-time passwords, tokens, the credential pair and authorisation values. */
export function redactSecrets(text: string): string {
  return patterns.reduce((out, pattern) => out.replace(pattern, "$1***"), text);
}

type Sink = (message: string) => void;

let enabled = !import.meta.env?.PROD;
let sink: Sink = (message) => console.debug(message);

export const AppDebug = {
  /** Writes one debug message; nothing at all in a production build. */
  print(message: string): void {
    if (!enabled) return;
    sink(redactSecrets(message));
  },
  /** Test seam: where messages go and whether the log is on. */
  configure(options: { enabled?: boolean; sink?: Sink }): void {
    if (options.enabled !== undefined) enabled = options.enabled;
    if (options.sink) sink = options.sink;
  },
  get enabled(): boolean {
    return enabled;
  },
};

export function debugLog(message: string): void {
  AppDebug.print(message);
}
