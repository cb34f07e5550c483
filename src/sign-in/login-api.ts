// The app server's sign-in calls. Each answers the decoded reply, or fails with the app's exceptions
// (30-second bound); codes, passwords, tokens and credentials are never logged.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { int, list, map, text } from "../platform/reader";

export const appServerPaths = {
  login: "login",
  loginSocial: "login_social",
  tncAgreementSubmit: "tnc_agreement_submit",
  otpVerify: "otp_verify",
} as const;


const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

export class LoginApi {
  /**
   * Signs in by phone, identity number or e-mail. On FLAG 1 it stores the result's "IDSSO" under "SSOid", then
   * its customer contact under "phoneNumber", before answering.
   */
  async verifyLogin(identifier: string, secret: string, type: string, txID: string): Promise<unknown> {
    const reply = await RequestEnvelope.post({
      url: paths().login,
      auth: "bearerOrEmpty",
      fields: { email: identifier, password: secret, type, txID },
    });
    const first = list(reply, "Body")[0];
    if (int(first, "FLAG") === 1) {
      const prefs = new GetSharedPreferences();
      await prefs.setSSOid(text(first, "IDSSO"));
      await prefs.setPhoneNumber(text(map(first, "BODY"), "CUST_CONTACT"));
    }
    return reply;
  }

  /** Checks the one-time password sent to confirm a new e-mail address or contact. */
  verifyLoginOTP(contact: string, txID: string, otpcode: string, verifyType: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().otpVerify,
      auth: "bearerOrEmpty",
      credentials: true,
      fields: { contact, txID, otpcode, verify_type: verifyType },
    });
  }

  /** Signs in with a social account; FLAG 3 means the account is not registered yet. */
  socialLogin(email: string, socialid: string | null, socialproviderid: string | null, name: string | null, socialtoken: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().loginSocial,
      auth: "bearerOrEmpty",
      fields: {
        email,
        type: "social",
        socialid: socialid ?? "",
        socialproviderid: socialproviderid ?? "",
        name: name ?? "",
        socialtoken,
      },
    });
  }

  /** Records that the member accepted the new terms; the reply's "Body" is a map with "FLAG" and "MESSAGE". */
  sendTNCAgreement(): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().tncAgreementSubmit,
      auth: "bearerOrEmpty",
      fields: (values) => ({ idmapping: values.idmapping }),
    });
  }
}
