// What the account dashboard and profile offer the layers below them.

export interface AccountPort {
  /** `ProfileApi.getProfileUpdateInfo`: the profile-update check ("AC" or "MiniCampaign"). Fails with the app's exceptions. */
  getProfileUpdateInfo(type: string, from?: string): Promise<unknown>;
}
