// Pieces shared by every app-server request: the stored member values, the encrypted credential pair and the
// callers' own bound around a wrapper call.
import { withTimeout } from "../../platform/async";
import { API_TIMEOUT_SECONDS } from "../global/api-limits";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { TimeoutException } from "./custom-exception";
import { Encryption } from "./encryption";

export interface MemberValues {
  ksno: string;
  idmapping: string;
  icno: string;
}

export interface CredentialFields {
  client_id: string;
  client_secret: string;
}

/** The stored member values, the empty text for each that is unset (a signed-out device). */
export async function readMemberValues(): Promise<MemberValues> {
  const prefs = new GetSharedPreferences();
  const [ksno, idmapping, icno] = await Promise.all([prefs.getCustKSNO(), prefs.getIDMapping(), prefs.getCustICNO()]);
  return { ksno: ksno ?? "", idmapping: idmapping ?? "", icno: icno ?? "" };
}

/** The stored credential pair, each half encrypted on its own, as standard Base64. */
export async function encryptedCredentials(): Promise<CredentialFields> {
  const pair = await new GetSharedPreferences().getCredential();
  const [id, secret] = await new Encryption().encrypt(pair?.[0] ?? "", pair?.[1] ?? "");
  return { client_id: id.base64, client_secret: secret.base64 };
}

/**
 * The caller's own bound around a call that is already running. The wrapper's time-out was started first, so
 * this only ends work that the wrapper's bound does not cover.
 */
export function boundCall<T>(call: Promise<T>, ms: number = API_TIMEOUT_SECONDS * 1000): Promise<T> {
  return withTimeout(ms, () => call, () => new TimeoutException());
}
