// Bearer tokens of the stand-in app server: issued by the credential exchange, checked by authorised routes.
import { createHash } from "node:crypto";
import type { StandInReply, StandInRequest } from "./router";
import { table, type ServerState } from "./state";

export interface CredentialNotice {
  clientId: string;
  clientSecret: string;
  form: Record<string, string>;
}

/** What the core routes keep in the demo data's tables. */
export interface CoreTables {
  /** Issued bearer token → the device identifier it was issued to. */
  issuedTokens: Map<string, string>;
  issuedCount: number;
  credentialNotices: CredentialNotice[];
  /** The demo member's current refresh token and how many web-shop tokens were issued. */
  refreshToken: string;
  refreshCount: number;
  accessCount: number;
}

// Long `npm start` sessions make a token per authorised call; the oldest are forgotten.
const MAX_TOKENS = 1000;

export function coreTables(state: ServerState): CoreTables {
  return table<CoreTables>(state, "core", () => ({
    issuedTokens: new Map(),
    issuedCount: 0,
    credentialNotices: [],
    refreshToken: `rt_${state.data.member.idMapping}_0001`,
    refreshCount: 1,
    accessCount: 0,
  }));
}

export function issueBearerToken(state: ServerState, deviceId: string): string {
  const core = coreTables(state);
  core.issuedCount += 1;
  const digest = createHash("sha256").update(`${deviceId}#${core.issuedCount}`).digest("hex").slice(0, 24);
  const token = `kvat_${String(core.issuedCount).padStart(6, "0")}_${digest}`;
  core.issuedTokens.set(token, deviceId);
  if (core.issuedTokens.size > MAX_TOKENS) {
    for (const oldest of core.issuedTokens.keys()) {
      core.issuedTokens.delete(oldest);
      break;
    }
  }
  return token;
}

/** The token after "Bearer ", "" when the header is missing or of another scheme. */
function bearerOf(request: StandInRequest): string {
  const match = /^Bearer (.*)$/.exec(request.headers.authorization ?? "");
  return match ? match[1].trim() : "";
}

/**
 * For authorised routes: undefined when the request carries a token this server issued, otherwise the 401
 * reply to send. `if (denied) return denied;`
 */
export function checkBearer(request: StandInRequest, state: ServerState): StandInReply | undefined {
  const token = bearerOf(request);
  if (token !== "" && coreTables(state).issuedTokens.has(token)) return undefined;
  return {
    status: 401,
    body: { error: "invalid_token", error_description: "The access token is missing or was not issued by this server" },
  };
}
