// Bearer tokens of the stand-in app server: issued by the credential exchange, checked by authorised routes.
import { createHash } from "node:crypto";
import type { StandInReply, StandInRequest } from "./router";
import { nextId, table, type ServerState } from "./state";

interface CredentialNotice {
  clientId: string;
  clientSecret: string;
  form: Record<string, string>;
}

/** How long an issued bearer token is accepted, as the credential exchange tells the app. */
export const TOKEN_LIFETIME_S = 3600;

/** What the core routes keep in the demo data's tables. */
export interface CoreTables {
  /** Issued bearer token → the device identifier it was issued to. */
  issuedTokens: Map<string, string>;
  /** Issued bearer token → when it was issued, by the server's clock. */
  issuedAt: Map<string, number>;
  /** Issued bearer token → the id mapping of the member signed in when it was issued ("" for none). */
  tokenMembers: Map<string, string>;
  /** The id mapping of the member whose session is live ("" while signed out); a sign-in sets it, logout clears it. */
  sessionMember: string;
  credentialNotices: CredentialNotice[];
  /** The demo member's current refresh token ("" while signed out) and how many were issued. */
  refreshToken: string;
  refreshCount: number;
}

// Long `npm start` sessions make a token per authorised call; the oldest are forgotten.
const MAX_TOKENS = 1000;

export function coreTables(state: ServerState): CoreTables {
  return table<CoreTables>(state, "core", () => ({
    issuedTokens: new Map(),
    issuedAt: new Map(),
    tokenMembers: new Map(),
    sessionMember: initialSessionMember(state),
    credentialNotices: [],
    // A signed-out member has no session, so no refresh token is current.
    refreshToken: state.data.signedIn ? `rt_${state.data.member.idMapping}_0001` : "",
    refreshCount: 1,
  }));
}

function initialSessionMember(state: ServerState): string {
  if (!state.data.signedIn) return "";
  // The non-member's device holds Farah Izzati (see sign-in-directory.ts), not the demo member.
  return state.traits.nonMember ? "KV100588" : state.data.member.idMapping;
}

export function issueBearerToken(state: ServerState, deviceId: string): string {
  const core = coreTables(state);
  const serial = nextId(state, "bearer");
  const digest = createHash("sha256").update(`${deviceId}#${serial}`).digest("hex").slice(0, 24);
  const token = `kvat_${String(serial).padStart(6, "0")}_${digest}`;
  core.issuedTokens.set(token, deviceId);
  core.issuedAt.set(token, state.clock.millis());
  core.tokenMembers.set(token, core.sessionMember);
  if (core.issuedTokens.size > MAX_TOKENS) {
    for (const oldest of core.issuedTokens.keys()) {
      core.issuedTokens.delete(oldest);
      core.issuedAt.delete(oldest);
      core.tokenMembers.delete(oldest);
      break;
    }
  }
  return token;
}

/** The installation a request's bearer token was issued to; undefined for a token this server did not issue. */
export function bearerDevice(request: StandInRequest, state: ServerState): string | undefined {
  const token = bearerOf(request);
  return token === "" ? undefined : coreTables(state).issuedTokens.get(token);
}

/** The token after "Bearer ", "" when the header is missing or of another scheme. */
function bearerOf(request: StandInRequest): string {
  const match = /^Bearer (.*)$/.exec(request.headers.authorization ?? "");
  return match ? match[1].trim() : "";
}

/**
 * For authorised routes: undefined when the request carries a token this server issued that has not run out
 * by the server's clock, otherwise the 401 reply to send. `if (denied) return denied;`
 */
export function checkBearer(request: StandInRequest, state: ServerState): StandInReply | undefined {
  const token = bearerOf(request);
  const issuedAt = token === "" ? undefined : coreTables(state).issuedAt.get(token);
  if (issuedAt !== undefined && state.clock.millis() - issuedAt <= TOKEN_LIFETIME_S * 1000) return undefined;
  if (issuedAt !== undefined) return { status: 401, body: { error: "invalid_token", error_description: "The access token has expired" } };
  return {
    status: 401,
    body: { error: "invalid_token", error_description: "The access token is missing or was not issued by this server" },
  };
}

/** The id mapping of the member a request's token was issued for ("" when it names none or is unknown). */
export function tokenMember(request: StandInRequest, state: ServerState): string {
  return coreTables(state).tokenMembers.get(bearerOf(request)) ?? "";
}
