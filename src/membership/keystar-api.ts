// The app server's Keystar records of a member (`profile_membership`) and the merge of one into the e-Basic
// account (`profile_membership_merging`). Both fail with the app's exceptions.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";

export const appServerPaths = {
  profileMembership: "profile_membership",
  profileMembershipMerging: "profile_membership_merging",
} as const;

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

export class KeystarApi {
  async getAMCList(): Promise<unknown> {
    const prefs = new GetSharedPreferences();
    const [phoneNum, email] = await Promise.all([prefs.getPhoneNumber(), prefs.getEmailDefault()]);
    return RequestEnvelope.post({
      url: paths().profileMembership,
      credentials: true,
      fields: (v) => ({
        ksno: v.ksno, idmapping: v.idmapping, icno: v.icno, phoneNum: phoneNum ?? "", email: email ?? "",
        client_id: v.client_id, client_secret: v.client_secret,
      }),
    });
  }

  /** `mergeKsNo` is "" for a card without a number. */
  /** `ksno` is the card chosen to merge; `merging_ksno` the e-Basic account it merges with. */
  postKSMerge(eBasicKsNo: string, selectedKsNo: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().profileMembershipMerging,
      credentials: true,
      fields: (v) => ({ ksno: selectedKsNo, idmapping: v.idmapping, merging_ksno: eBasicKsNo, client_id: v.client_id, client_secret: v.client_secret }),
    });
  }
}
