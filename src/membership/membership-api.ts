// The app server's membership calls: the expiry check, the renewal information and order, and joining Keystar.
// The three form posts fail with the app's exceptions; the join is a multipart upload whose reply is decoded
// whatever its status.
import { APIToken } from "../core/api/api-token";
import { deviceFields, readDeviceKeys } from "../core/api/device-keys";
import { multipartUpload } from "../core/api/multipart-upload";
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import type { PickedFile } from "../platform/file-pickers";

export const appServerPaths = {
  registerKscard: "register_kscard",
  memberexpCheck: "memberexp_check",
  membershiprenewInfo: "membershiprenew_info",
  membershiprenewSend: "membershiprenew_send",
} as const;

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

/** The join's fixed fields, as the app server expects them from the app (the four letters "null" included). */
const JOIN_FIXED = {
  dob: "null", address: "null", address1: "null", address2: "null", address3: "null", address4: "",
  postcode: "null", state: "null", town: "null", cardtype: "", payment: "", paymentprice: "",
} as const;

export class MembershipApi {
  postmemberExpired(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().memberexpCheck, fields: (v) => ({ ksno: v.ksno, icno: v.icno }) });
  }

  postmemberRenewInfo(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().membershiprenewInfo, fields: (v) => ({ ksno: v.ksno, icno: v.icno }) });
  }

  /** `validity` goes out as given, an empty text included. */
  postmemberRenewPayment(validity: string): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().membershiprenewSend, fields: (v) => ({ ksno: v.ksno, icno: v.icno, validity }) });
  }

  /** The Keystar application with the ID photo. A missing or unreadable photo, or a reply that is not JSON, fails. */
  async sendRegister(photo: PickedFile | undefined, email: string, icNo: string, password: string): Promise<unknown> {
    if (!photo) throw new Error("No ID photo to send");
    const device = await readDeviceKeys();
    const token = await new APIToken().apiRequestToken();
    const prefs = new GetSharedPreferences();
    const [idMapping, name] = await Promise.all([prefs.getIDMapping(), prefs.getCustName()]);
    const bytes = new Uint8Array(await photo.data.arrayBuffer());
    const fields = {
      idmapping: idMapping ?? "", email, countrycode: "60", contact: "null", name: name ?? "", icno: icNo, password,
      ...JOIN_FIXED, ...deviceFields(device),
    };
    return multipartUpload(paths().registerKscard, fields, [{ field: "file", path: photo.name, bytes }], token);
  }
}
