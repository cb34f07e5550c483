// What the account dashboard and profile offer the layers below them.

import type { BuildContext } from "../../platform/build-context";

export interface AccountPort {
  /** `AccDashBoardProvider.fetchData`: reloads the account dashboard's profile. */
  fetchAccDashBoard(context: BuildContext): Promise<void>;
  /** `ProfileApi.getProfileUpdateInfo`: the profile-update check ("AC" or "MiniCampaign"). Fails with the app's exceptions. */
  getProfileUpdateInfo(type: string, from?: string): Promise<unknown>;
}
