// The profile calls as the account port answers them: each reply decoded once, here.
import { bodyMap, bodyMapOrNone, firstBodyItem } from "../core/api/reply-decoders";
import type { AccountPort } from "../core/ports/account-port";
import type { FlaggedReply } from "../core/ports/flagged-reply";
import { asMap, isMap, list, map, raw, type JsonMap } from "../platform/reader";
import { ProfileApi } from "./profile-api";

/**
 * Picking the names from AccountPort ties each function below to the port's own signature: a
 * listed name without an implementation, or one with a wrong result type, fails to compile.
 */
type Decoded = Pick<
  AccountPort,
  | "getProfileUpdateInfo" | "checkExistingEmail" | "checkExistingContact" | "postPin" | "postProfileChecking" | "icNoChecking"
  | "getUpdateKSinfo" | "pinChecking" | "postProfileUpdateInfo" | "getDocument" | "updateAcknowledgement"
  | "posteBasicProfileChecking" | "posteBasicProfileUpdateV2" | "postProfileUpdateInfo1" | "getMyProfile" | "deleteProfilePicture"
>;

/** The update-info record under `Body[0].BODY`, or undefined when the reply has none. */
export function updateInfoRecord(reply: unknown): JsonMap | undefined {
  // A `BODY` that is not a map counts as no record, so `{ Body: [{ BODY: "A" }] }` gives undefined
  // and not the text "A".
  const record = raw(list(reply, "Body")[0], "BODY");
  return isMap(record) ? record : undefined;
}

/** A profile update decided by its `Body` map; none when the upload gave no reply or the reply has no `Body` map. */
export function profileUpdateReply(reply: unknown): FlaggedReply | undefined {
  // The shape is tested first to keep "no usable answer" apart from a refusal: FLAG 0 with MESSAGE
  // "No" decodes to flag 0 and message "No", while a `Body` list gives undefined.
  return bodyMapOrNone(reply) === undefined ? undefined : bodyMap(reply);
}

/**
 * Nothing is caught here, so a call that rejects passes its error on to the port's caller;
 * undefined stands for a reply that came but held no usable record.
 */
export const accountPortReplies: Decoded = {
  getProfileUpdateInfo: async (type, from) => bodyMapOrNone(await new ProfileApi().getProfileUpdateInfo(type, { from })),
  checkExistingEmail: async (email) => firstBodyItem(await new ProfileApi().checkExistingEmail(email)),
  checkExistingContact: async (contact) => firstBodyItem(await new ProfileApi().checkExistingContact(contact)),
  postPin: async (pin, type) => firstBodyItem(await new ProfileApi().postPin(pin, type)),
  postProfileChecking: async (...args) => bodyMap(await new ProfileApi().postProfileChecking(...args)),
  icNoChecking: async (icno) => firstBodyItem(await new ProfileApi().icNoChecking(icno)),
  getUpdateKSinfo: async () => updateInfoRecord(await new ProfileApi().getUpdateKSinfo()),
  pinChecking: async (pin) => firstBodyItem(await new ProfileApi().pinChecking(pin)),
  postProfileUpdateInfo: async (...args) => profileUpdateReply(await new ProfileApi().postProfileUpdateInfo(...args)),
  // The record is `Body[0]` itself here, one level higher than the `Body[0].BODY` that
  // updateInfoRecord reads.
  getDocument: async (page) => {
    const item = list(await new ProfileApi().getDocument(page), "Body")[0];
    return isMap(item) ? item : undefined;
  },
  // The whole reply is handed back as a map, without stepping into `Body`.
  updateAcknowledgement: async (docNo, docType) => asMap(await new ProfileApi().updateAcknowledgement(docNo, docType)),
  posteBasicProfileChecking: async (...args) => bodyMap(await new ProfileApi().posteBasicProfileChecking(...args)),
  // The named fields are spread into positions, so their order must follow the ProfileApi method's
  // parameters; two fields of the same type swapped here would still compile.
  posteBasicProfileUpdateV2: async (u) =>
    profileUpdateReply(
      await new ProfileApi().posteBasicProfileUpdateV2(
        u.address1, u.address2, u.town, u.email, u.photoPath, u.icno, u.name, u.ocrStatus, u.contact, u.postcode, u.state,
      ),
    ),
  postProfileUpdateInfo1: async (...args) => bodyMap(await new ProfileApi().postProfileUpdateInfo1(...args)),
  getMyProfile: async () => map(await new ProfileApi().getMyProfile(), "Body"),
  deleteProfilePicture: async () => bodyMap(await new ProfileApi().deleteProfilePicture()),
};
