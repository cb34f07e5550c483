// The app server's member-profile calls. Every call answers the decoded reply as it came; only
// `customernotisetting` acts on its reply. Form posts fail with the app's exceptions; the three multipart
// uploads handle their replies themselves.
import { AppierBridge } from "../analytics/appier-bridge";
import { APIManager, type FormBody } from "../core/api/api-manager";
import { APIToken } from "../core/api/api-token";
import { deviceFields, readDeviceKeys } from "../core/api/device-keys";
import { boundCall, encryptedCredentials } from "../core/api/envelope-parts";
import { RequestEnvelope, type EnvelopeValues } from "../core/api/request-envelope";
import { onAppServer, onLegacyRoot, type Addresses } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { accountSettings } from "./account-settings";
import { debugLog } from "../platform/debug";
import { flag, map, raw } from "../platform/reader";
import { platform } from "../platform/services";
import { baseName, multipartUpload } from "../core/api/multipart-upload";

export const appServerPaths = {
  myprofile: "myprofile",
  profile: "profile",
  voucherActive: "voucher_active",
  reviewQuick: "review_quick",
  quickchatSumUnread: "quickchat_sum_unread",
  document: "document",
  profileinfoCheck: "profileinfo_check",
  profileUpdate: "profile_update",
  profileCheckDuplicate: "profile_check_duplicate",
  profileImageUpdate: "profile_image_update",
  profileImageDelete: "profile_image_delete",
  csNotiUpdate: "cs_noti_update",
  pinUpdate: "pin_update",
  pinCheck: "pin_check",
  emailCheck: "email_check",
  contactCheck: "contact_check",
  icnoCheck: "icno_check",
  updateInfoCheck: "update_info_check",
  customerNotificationSettingGet: "customer_notification_setting_get",
} as const;

export const legacyRootPaths = {
  edmsGenAck: "edms/edms_gen_ack.php",
} as const;

/** What a failed token request does to a call: sent with "" or "null" as the token, or the call fails unsent. */
type TokenFailure = "empty" | "null" | "raised";

/** A file to upload: its path (the base name is sent as the file name) and its bytes. */
export interface ProfileFile {
  path: string;
  bytes: Uint8Array;
  contentType?: string;
}

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);
const REPLY_READ_MS = 30_000;

async function token(failure: TokenFailure): Promise<string> {
  if (failure === "raised") return new APIToken().apiRequestToken();
  try {
    return await new APIToken().apiRequestToken();
  } catch {
    return failure === "empty" ? "" : "null";
  }
}

interface StoredValues {
  ksno: string;
  icno: string;
  idmapping: string;
  qcEnquiryId: string;
  refreshToken: string;
  loginType: string;
}

async function storedValues(): Promise<StoredValues> {
  const p = new GetSharedPreferences();
  const [ksno, icno, idmapping, qc, refresh, loginType] = await Promise.all([
    p.getCustKSNO(), p.getCustICNO(), p.getIDMapping(), p.getCustQuickChatID(), p.getRefreshToken(), p.getLoginType(),
  ]);
  return {
    ksno: ksno ?? "", icno: icno ?? "", idmapping: idmapping ?? "", qcEnquiryId: qc ?? "",
    refreshToken: refresh ?? "", loginType: loginType ?? " ",
  };
}

interface FormCall {
  url: string;
  fields: (stored: StoredValues, values: EnvelopeValues) => FormBody;
  tokenFailure: TokenFailure;
  credentials?: boolean;
  /** Keys after the device block (`getDocument`'s `badge`). */
  after?: FormBody;
  deviceBlock?: boolean;
}

/** The shared request form: own keys, then the device block; bearer header; the 30-second bound. */
async function post(call: FormCall): Promise<unknown> {
  const stored = await storedValues();
  const body = await RequestEnvelope.body({
    url: call.url,
    credentials: call.credentials,
    deviceKeys: call.deviceBlock === false ? false : "device_id",
    fields: (values) => call.fields(stored, values),
  });
  const headers = { Accept: "application/json", Authorization: `Bearer ${await token(call.tokenFailure)}` };
  return boundCall(new APIManager().postAPICallWithHeader(call.url, { ...body, ...call.after }, headers));
}

/** The profile uploads carry at most one file, under "file". */
function upload(url: string, fields: FormBody, file: ProfileFile | undefined, authToken: string, readMs?: number): Promise<unknown> {
  return multipartUpload(url, fields, file ? [{ field: "file", ...file }] : [], authToken, readMs);
}

export class ProfileApi {
  getProfile(): Promise<unknown> {
    return post({ url: paths().profile, tokenFailure: "empty", fields: (s) => ({ ksno: s.ksno, icno: s.icno, qc_enquiry_id: s.qcEnquiryId, idmapping: s.idmapping }) });
  }

  getMyProfile(): Promise<unknown> {
    return post({ url: paths().myprofile, tokenFailure: "empty", fields: (s) => ({ ksno: s.ksno, icno: s.icno, qc_enquiry_id: s.qcEnquiryId, idmapping: s.idmapping }) });
  }

  getQuickReview(): Promise<unknown> {
    return post({ url: paths().reviewQuick, tokenFailure: "empty", fields: (s) => ({ ksno: s.ksno }) });
  }

  getQCUnread(): Promise<unknown> {
    return post({ url: paths().quickchatSumUnread, tokenFailure: "empty", fields: (s) => ({ qc_enquiry_id: s.qcEnquiryId }) });
  }

  getActiveVoucher(): Promise<unknown> {
    return post({ url: paths().voucherActive, tokenFailure: "empty", fields: (s) => ({ ksno: s.ksno }) });
  }

  /** `badge` is the page number as text ("0" for the first page); it follows the device block. */
  getDocument(badge: string): Promise<unknown> {
    return post({ url: paths().document, tokenFailure: "null", fields: (s) => ({ ksno: s.ksno }), after: { badge } });
  }

  /** `from` names the calling page; it is not sent. */
  getProfileUpdateInfo(type: string, _options: { from?: string } = {}): Promise<unknown> {
    return post({
      url: paths().profileinfoCheck,
      tokenFailure: "raised",
      fields: (s) => ({ ksno: s.ksno, icno: s.icno, idmapping: s.idmapping, type, refresh_token: s.refreshToken, logintype: s.loginType }),
    });
  }

  getUpdateKSinfo(): Promise<unknown> {
    return post({ url: paths().updateInfoCheck, tokenFailure: "raised", fields: (s) => ({ idmapping: s.idmapping }) });
  }

  /** Stores "NotiSetup" (1 or 0) when the reply's `Body.FLAG` is the number 1; answers nothing. */
  async customernotisetting(): Promise<void> {
    const reply = await post({ url: paths().customerNotificationSettingGet, tokenFailure: "null", deviceBlock: false, fields: (s) => ({ idmapping: s.idmapping }) });
    const body = map(reply, "Body");
    if (raw(body, "FLAG") === 1) {
      await new GetSharedPreferences().setNotiSetup(flag(body, "NOTI_SETUP") ? 1 : 0);
    }
  }

  /**
   * The legacy acknowledgement script; the query is built with URLSearchParams so no argument can change the address.
   * It carries the member's bearer token, so the script can check that the document is the member's own.
   */
  async updateAcknowledgement(docNo: string | null | undefined, docType: string | null | undefined): Promise<unknown> {
    const query = new URLSearchParams({ cd: accountSettings.documentAckAccessCode, doc_type: docType ?? "", id: docNo ?? "" });
    const url = `${onLegacyRoot(legacyRootPaths).edmsGenAck}?${query.toString()}`;
    const headers = { Accept: "application/json", Authorization: `Bearer ${await token("raised")}` };
    return boundCall(new APIManager().postAPICallWithHeader(url, {}, headers));
  }

  postProfileUpdateInfo1(contact: string, name: string, idmapping: string, email: string, icno: string, ksno: string): Promise<unknown> {
    return post({
      url: paths().profileUpdate,
      tokenFailure: "empty",
      fields: (s) => ({ email, file: "", name, contact, icno, ksno, idmapping, notiid: "", type: "MiniCampaign", refresh_token: s.refreshToken }),
    });
  }

  postProfileChecking(contact: string, email: string, idmapping: string): Promise<unknown> {
    return post({ url: paths().profileCheckDuplicate, tokenFailure: "raised", fields: () => ({ contact, email, idmapping }) });
  }

  posteBasicProfileChecking(contact: string, email: string, idmapping: string): Promise<unknown> {
    return this.postProfileChecking(contact, email, idmapping);
  }

  checkExistingContact(contact: string | null | undefined): Promise<unknown> {
    return post({
      url: paths().contactCheck,
      tokenFailure: "empty",
      credentials: true,
      fields: (_s, v) => ({ from: "REGISTRATION", contact: contact ?? "", client_id: v.client_id, client_secret: v.client_secret }),
    });
  }

  checkExistingEmail(email: string): Promise<unknown> {
    return post({
      url: paths().emailCheck,
      tokenFailure: "empty",
      credentials: true,
      fields: (_s, v) => ({ from: "REGISTRATION", email, client_id: v.client_id, client_secret: v.client_secret }),
    });
  }

  icNoChecking(icno: string): Promise<unknown> {
    return post({
      url: paths().icnoCheck,
      tokenFailure: "raised",
      credentials: true,
      fields: (_s, v) => ({ from: "UPDATE PROFILE", icno, client_id: v.client_id, client_secret: v.client_secret }),
    });
  }

  pinChecking(pin: string): Promise<unknown> {
    return post({ url: paths().pinCheck, tokenFailure: "raised", fields: (s) => ({ pin, idmapping: s.idmapping }) });
  }

  /** `type` is "pin_update" after sign-in, "forgot_pin" for a reset. */
  postPin(pin: string, type: string): Promise<unknown> {
    return post({ url: paths().pinUpdate, tokenFailure: "empty", fields: (s) => ({ pin, idmapping: s.idmapping, type }) });
  }

  deleteProfilePicture(): Promise<unknown> {
    return post({ url: paths().profileImageDelete, tokenFailure: "raised", fields: (s) => ({ idmapping: s.idmapping, fileDetail: "" }) });
  }

  /** Sets the marketing SDK's "noti_setup" once the token is there, then posts; a failed token sends nothing. */
  async postNotifcationSetting(isallow: string): Promise<unknown> {
    const [stored, authToken] = await Promise.all([storedValues(), new APIToken().apiRequestToken()]);
    await AppierBridge.setCustomKey("noti_setup", isallow);
    const body = await RequestEnvelope.body({ url: paths().csNotiUpdate, fields: { isallow, idmapping: stored.idmapping } });
    const headers = { Accept: "application/json", Authorization: `Bearer ${authToken}` };
    return boundCall(new APIManager().postAPICallWithHeader(paths().csNotiUpdate, body, headers));
  }

  /** Multipart profile update. A failed credential pair is raised; any later failure answers undefined. */
  async postProfileUpdateInfo(
    email: string | null | undefined, icno: string, idmapping: string | null | undefined, name: string | null | undefined,
    contact: string, file: ProfileFile | undefined, options: { notiID?: string; ksno2?: string } = {},
  ): Promise<unknown> {
    const [stored, device, credentials] = await Promise.all([storedValues(), readDeviceKeys(), encryptedCredentials()]);
    const authToken = await token("empty");
    const ksno = options.ksno2 !== undefined && options.ksno2 !== "" ? options.ksno2 : stored.ksno;
    const fields: FormBody = {
      email: email ?? "", name: name ?? "", contact, icno, ksno, idmapping: idmapping ?? "", notiid: options.notiID ?? "",
      contentType: "null", ...credentials, ...deviceFields(device),
    };
    try {
      return await upload(paths().profileUpdate, fields, file, authToken, REPLY_READ_MS);
    } catch (error) {
      debugLog(`profile update upload failed: ${String(error)}`);
      return undefined;
    }
  }

  /** The e-Basic profile update; any failure answers undefined. A photo that cannot be read is left out. */
  async posteBasicProfileUpdateV2(
    address1: string, address2: string, town: string, email: string, photoPath: string, icno: string, name: string,
    ocrStatus: unknown, contact: string, postcode: string, state: unknown,
  ): Promise<unknown> {
    try {
      const [stored, device, credentials] = await Promise.all([storedValues(), readDeviceKeys(), encryptedCredentials()]);
      const authToken = await new APIToken().apiRequestToken();
      const photo = await platform.documentsDirectory.read(baseName(photoPath)).catch(() => undefined);
      const file = photo ? { path: photo.path, bytes: new Uint8Array(await photo.data.arrayBuffer()), contentType: photo.data.type } : undefined;
      const fields: FormBody = {
        name, idmapping: stored.idmapping, ksno: stored.ksno, icno, email, contact, type: "AC", mb_address_1: address1,
        mb_address_2: address2, mb_state: String(state), mb_town: town, mb_postcode: postcode, refresh_token: stored.refreshToken,
        ...credentials, ...deviceFields(device), ocr_status: String(ocrStatus),
      };
      return await upload(paths().profileUpdate, fields, file, authToken, REPLY_READ_MS);
    } catch (error) {
      debugLog(`e-Basic profile update failed: ${String(error)}`);
      return undefined;
    }
  }

  /** Uploads the profile picture; every failure, the token's included, reaches the caller. */
  async postProfilePicture(file: ProfileFile): Promise<unknown> {
    const [stored, device, authToken] = await Promise.all([storedValues(), readDeviceKeys(), new APIToken().apiRequestToken()]);
    return upload(paths().profileImageUpdate, { idmapping: stored.idmapping, ...deviceFields(device) }, file, authToken);
  }
}

