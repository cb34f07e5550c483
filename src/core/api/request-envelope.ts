// The one way an API client calls the app server: the bearer token, the feature keys, the optional credential
// keys, the device keys last, posted through the wrapper under the caller's own bound.
import { APIManager, type FormBody, type HeaderMap } from "./api-manager";
import { APIToken } from "./api-token";
import { deviceFields, readDeviceKeys, type DeviceKeys } from "./device-keys";
import { boundCall, encryptedCredentials, readMemberValues, type CredentialFields, type MemberValues } from "./envelope-parts";

/**
 * How the call is authorised:
 * - "bearer": "Accept" and "Authorization: Bearer <fresh token>"; a failed token request fails the call unsent;
 * - "bearerOrEmpty": the same, but a failed token request sends "Bearer " with the empty token;
 * - "accept": the "Accept" header alone;
 * - "none": no headers at all.
 */
export type Authorisation = "bearer" | "bearerOrEmpty" | "accept" | "none";

/** What a fields function may put into the body; `client_id`/`client_secret` only with `credentials: true`. */
export interface EnvelopeValues extends MemberValues, CredentialFields {
  device: DeviceKeys;
}

export interface EnvelopeCall {
  /** The full address: a path of the client's table joined to its server (see server-addresses.ts). */
  url: string;
  /** The call's own keys, first in the body: a map, or a function of the stored values. */
  fields?: FormBody | ((values: EnvelopeValues) => FormBody);
  /** Default "bearer". */
  auth?: Authorisation;
  /**
   * Encrypt the credential pair. With a fields map the two keys follow it; a fields function places
   * `values.client_id` and `values.client_secret` itself.
   */
  credentials?: boolean;
  /** The name of the device-identifier key ("deviceid" for logout), or false for a body without device keys. */
  deviceKeys?: "device_id" | "deviceid" | false;
}

const ACCEPT: HeaderMap = { Accept: "application/json" };

function credentialGuard(): CredentialFields {
  const missing = (): never => {
    throw new Error("The credential keys were not asked for: pass credentials: true");
  };
  return {
    get client_id(): string {
      return missing();
    },
    get client_secret(): string {
      return missing();
    },
  };
}

async function bearer(auth: "bearer" | "bearerOrEmpty"): Promise<string> {
  if (auth === "bearer") return new APIToken().apiRequestToken();
  try {
    return await new APIToken().apiRequestToken();
  } catch {
    return "";
  }
}

export const RequestEnvelope = {
  /** The header map of an authorisation kind; undefined for "none". */
  async headers(auth: Authorisation): Promise<HeaderMap | undefined> {
    switch (auth) {
      case "none":
        return undefined;
      case "accept":
        return { ...ACCEPT };
      default:
        return { ...ACCEPT, Authorization: `Bearer ${await bearer(auth)}` };
    }
  },

  /** The form body in wire order: feature keys, credential keys (for a fields map), device keys. */
  async body(call: EnvelopeCall): Promise<FormBody> {
    const [member, device, credentials] = await Promise.all([
      readMemberValues(),
      readDeviceKeys(),
      call.credentials ? encryptedCredentials() : Promise.resolve(undefined),
    ]);
    let fields: FormBody;
    if (typeof call.fields === "function") {
      const values: EnvelopeValues = Object.defineProperties(
        { ...member, device } as EnvelopeValues,
        Object.getOwnPropertyDescriptors(credentials ?? credentialGuard()),
      );
      fields = call.fields(values);
    } else {
      fields = { ...call.fields, ...credentials };
    }
    const deviceKey = call.deviceKeys ?? "device_id";
    return deviceKey === false ? { ...fields } : { ...fields, ...deviceFields(device, deviceKey) };
  },

  /**
   * Posts one app-server call and completes with the decoded reply, unchanged; fails with the exception family
   * (or whatever the token request failed with, for "bearer").
   */
  async post(call: EnvelopeCall): Promise<unknown> {
    const auth = call.auth ?? "bearer";
    // the local reads first, so a body that cannot be built costs no token request
    const body = await RequestEnvelope.body(call);
    const headers = await RequestEnvelope.headers(auth);
    const manager = new APIManager();
    const sent = headers ? manager.postAPICallWithHeader(call.url, body, headers) : manager.postAPICall(call.url, body);
    return boundCall(sent);
  },
};
