// The app server's quick-chat calls: the open-enquiry check with the form's content, a new enquiry, one
// enquiry's messages, one message sent (text or a file), and the chat's rating. Each answers the decoded reply.
import { APIToken } from "../core/api/api-token";
import { deviceFields, readDeviceKeys } from "../core/api/device-keys";
import { readMemberValues } from "../core/api/envelope-parts";
import { multipartUpload } from "../core/api/multipart-upload";
import { RequestEnvelope } from "../core/api/request-envelope";
import type { CopiedFile } from "../core/files/file-function";
import { onAppServer, type Addresses } from "../core/api/server-addresses";
import { blobBytes } from "../platform/blob-bytes";

export const appServerPaths = {
  quickchatVerify: "quickchat_verify",
  quickchatSubmit: "quickchat_submit",
  quickchatSubmitreview: "quickchat_submitreview",
  quickchatChatlist: "quickchat_chatlist",
  quickchatChatsubmit: "quickchat_chatsubmit",
} as const;

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

/** A send that has no reply in this long fails, so a lost message can be put back for the member. */
const CHAT_SEND_TIMEOUT_MS = 60_000;

/** The eleven texts of a new enquiry, in the order the form passes them. */
export interface EnquiryForm {
  ksno: string;
  enquiryType: string;
  enquiryTypeId: string;
  subject: string;
  subjectTypeId: string;
  message: string;
  name: string;
  contact: string;
  os: string;
  lat: string;
  lon: string;
}

export interface ChatSend {
  quickChatId: string;
  chat: string;
  isText: boolean;
  isFile: boolean;
  isImage: boolean;
  file?: CopiedFile;
}

export class QuickChatApi {
  verify(): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().quickchatVerify,
      auth: "bearerOrEmpty",
      fields: (v) => ({ ksno: v.ksno, icno: v.icno, uuid: v.device.device_id, test_data: "true" }),
    });
  }

  submitForm(form: EnquiryForm): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().quickchatSubmit,
      auth: "bearerOrEmpty",
      fields: (v) => ({
        ksno: form.ksno,
        email: "",
        enquiry_type: form.enquiryType,
        enquiry_type_id: form.enquiryTypeId,
        subject: form.subject,
        subject_type_id: form.subjectTypeId,
        message: form.message,
        name: form.name,
        contact: form.contact,
        uuid: v.device.device_id,
        os: form.os,
        lat: form.lat,
        lon: form.lon,
      }),
    });
  }

  chatList(quickChatId: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().quickchatChatlist,
      auth: "bearerOrEmpty",
      fields: (v) => ({ ksno: v.ksno, icno: v.icno, quickchatid: quickChatId, is_user: "true" }),
    });
  }

  /**
   * One message: a "file" part first unless it is a text, then the text fields. Fails (outside the app's
   * exception family) for no token, no reply within a minute, a refusing status or a reply that is not JSON.
   */
  async submitChat(send: ChatSend): Promise<unknown> {
    if (!send.isText && send.file === undefined) throw new Error("A file message needs its file");
    const token = await new APIToken().apiRequestToken();
    const [member, device] = await Promise.all([readMemberValues(), readDeviceKeys()]);
    const files = send.isText || send.file === undefined ? [] : [{ field: "file", path: send.file.name, bytes: await blobBytes(send.file.data) }];
    const fields = {
      quickchatid: send.quickChatId,
      chat: send.chat,
      is_text: String(send.isText),
      is_file: String(send.isFile),
      is_image: String(send.isImage),
      is_user: "true",
      ksno: member.ksno,
      status: "success",
      ...deviceFields(device),
    };
    return multipartUpload(paths().quickchatChatsubmit, fields, files, token, CHAT_SEND_TIMEOUT_MS, true);
  }

  submitRating(comment: string, icno: string, ksno: string, quickChatId: string, rating: number): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().quickchatSubmitreview,
      auth: "bearerOrEmpty",
      credentials: true,
      fields: (v) => ({
        ksno,
        icno,
        ratingvalue: String(rating),
        quickchatid: quickChatId,
        comment,
        client_id: v.client_id,
        client_secret: v.client_secret,
      }),
    });
  }
}
