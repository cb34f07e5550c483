// The session endpoints of the stand-in app server: logout and the one-time-password request.
import { checkBearer, coreTables } from "../bearer";
import { credentialDevice } from "../crypto";
import type { Router } from "../router";
import { nextId, table, type ServerState } from "../state";
import { outdatedCodeReply } from "./outdated-records";

interface OtpRequestRecord {
  phone: string;
  type: string;
  idmapping: string;
  txId: string;
}

/** What the session routes keep in the demo data's tables, for tests to read back. */
export interface SessionTables {
  /** The forms of the logouts received, in order. */
  logouts: Record<string, string>[];
  otpRequests: OtpRequestRecord[];
}

export function sessionTables(state: ServerState): SessionTables {
  return table<SessionTables>(state, "session", () => ({ logouts: [], otpRequests: [] }));
}

const OTP_TYPES = ["PHONE", "IC", "PASSPORT", "EMAIL", "UPDATEPROFILE", "VERIFYACC", "REGISTER"];

/** Shows only the last characters of where a code went, as the real server does. */
function masked(contact: string): string {
  return contact.length <= 4 ? contact : `${"*".repeat(contact.length - 4)}${contact.slice(-4)}`;
}

export function registerSession(router: Router, state: () => ServerState): void {
  router.on("app", "/logout", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    if (credentialDevice(request.form) === undefined || request.form.deviceid === undefined) {
      return { body: { Code: 400, Body: [{ STATUS: "FAIL", MESSAGE: "Invalid logout request" }] } };
    }
    sessionTables(state()).logouts.push({ ...request.form });
    coreTables(state()).sessionMember = "";
    return { body: { Code: 200, Body: [{ STATUS: "OK", MESSAGE: "You have been logged out." }] } };
  });

  router.on("app", "/otp_sms", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    const phone = request.form.phone ?? "";
    const type = request.form.type ?? "";
    if (credentialDevice(request.form) === undefined) {
      return { body: { Code: 400, Body: [{ FLAG: 0, MESSAGE: "Invalid client credentials" }] } };
    }
    if (phone.trim() === "" || !OTP_TYPES.includes(type)) {
      return { body: { Code: 200, Body: [{ FLAG: 0, MESSAGE: "Please enter a valid phone number or e-mail address." }] } };
    }
    const own = outdatedCodeReply(state(), phone, type);
    if (own) return own;
    const session = sessionTables(state());
    const txId = `TX${String(nextId(state(), "otp")).padStart(8, "0")}`;
    session.otpRequests.push({ phone, type, idmapping: request.form.idmapping ?? "", txId });
    // A member completing an outdated record is not signed in yet: the code reply carries the whole number, which
    // the app hands on to the duplicate check.
    const whole = type === "UPDATEPROFILE" && (request.form.idmapping ?? "") === "";
    const delivery = { contact: whole ? phone : masked(phone) };
    return {
      body: {
        Code: 200,
        Body: [
          {
            FLAG: 1,
            MESSAGE: type === "EMAIL" ? "A one-time password has been sent to your e-mail." : "A one-time password has been sent to your phone.",
            PHONE: masked(phone),
            MESSAGE_RESULT: type === "EMAIL" ? { txId, emailDelivery: delivery } : { txId, phoneDelivery: delivery },
          },
        ],
      },
    };
  });
}
