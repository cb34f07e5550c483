// The app server's registration and one-time-password calls. The client reads nothing in the replies: every
// call answers the decoded map as it came, or fails with the app's exceptions (30-second bound).
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";
import { asMap, int, list } from "../platform/reader";

export const appServerPaths = {
  otpSms: "otp_sms",
  otpVerify: "otp_verify",
  registerVerifyLinkKsno: "register_verify_link_ksno",
  registerMember: "register_member",
  registerTnc: "register_tnc?access_token=",
  registerPolicy: "register_policy?access_token=",
  registerSelectcard: "register_selectcard?access_token=",
} as const;

/** The flows a one-time password can be asked for. */
export type OtpType = "PHONE" | "IC" | "PASSPORT" | "EMAIL" | "UPDATEPROFILE" | "VERIFYACC" | "REGISTER";

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

export class RegisterApi {
  /**
   * Asks for a one-time password; the only call that carries the stored id mapping and the credential pair. Within
   * the resend countdown of the last request for the same phone it sends nothing and answers a refusal (`FLAG` 0)
   * that says how long to wait, as the server's refusals do. A request whose outcome is unknown (a failure) counts
   * as sent; one the server refused does not.
   */
  async requestRegisterOTP(phone: string, type: string): Promise<unknown> {
    // the pace loads with the first code request, off the start's road; the check and the note stay in one turn
    const pace = await import("./code-pace");
    const wait = pace.codeWait(phone);
    if (wait > 0) return { Code: 200, Body: [{ FLAG: 0, MESSAGE: pace.codeWaitMessage(wait) }] };
    pace.noteCodeSent(phone);
    const reply = await this.#postCodeRequest(phone, type);
    if (int(asMap(list(reply, "Body")[0]), "FLAG") !== 1) pace.forgetCodeSent(phone);
    return reply;
  }

  #postCodeRequest(phone: string, type: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().otpSms,
      // A failed token request still sends the call, with an empty bearer; the server's reply decides.
      auth: "bearerOrEmpty",
      credentials: true,
      fields: (values) => ({
        phone,
        type,
        idmapping: values.idmapping,
        client_id: values.client_id,
        client_secret: values.client_secret,
      }),
    });
  }

  /** Checks a one-time password against the request's transaction id. */
  verifyRegisterOTP(contact: string, txID: string, otpcode: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().otpVerify,
      auth: "bearerOrEmpty",
      fields: { contact, txID, otpcode },
    });
  }

  /** Confirms the membership record of an identity number; "idmapping" is always sent empty. */
  verifyKSno(icno: string, contact: string, txID: string, otpcode: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().registerVerifyLinkKsno,
      auth: "bearerOrEmpty",
      fields: { icno, idmapping: "", contact, txID, otpcode },
    });
  }

  /** Creates a member account. */
  sendRegister(email: string, contact: string, name: string, password: string, type: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().registerMember,
      auth: "bearerOrEmpty",
      fields: { name, email, contact, password, type },
    });
  }

  /** The terms page's address: the first "Body" entry's "URL". */
  getTNCList(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().registerTnc, auth: "bearerOrEmpty", fields: {} });
  }

  /** The privacy page's address: the first "Body" entry's "URL". */
  getPolicy(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().registerPolicy, auth: "bearerOrEmpty", fields: {} });
  }

  /** The membership cards on offer. */
  getCardList(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().registerSelectcard, auth: "bearerOrEmpty", fields: {} });
  }
}
