// What the account dashboard and profile offer the layers below them.
import type { BuildContext } from "../../platform/build-context";

export interface AccountPort {
  /** `AccDashBoardProvider.fetchData`: reloads the account dashboard's profile. */
  fetchAccDashBoard(context: BuildContext): Promise<void>;
  /** `ProfileApi.getProfileUpdateInfo`: the profile-update check ("AC" or "MiniCampaign"). Fails with the app's exceptions. */
  getProfileUpdateInfo(type: string, from?: string): Promise<unknown>;
  /** `AccDashBoardProvider.isLoading`. */
  isDashboardLoading(context: BuildContext): boolean;
  /** `AccDashBoardProvider.fetchData`: reloads the dashboard; resolves with its settings rows. */
  fetchData(context: BuildContext): Promise<unknown>;
  /** `AccDashBoardProvider.refreshFetchData`: reloads the dashboard after a change of membership. */
  refreshFetchData(context: BuildContext): Promise<void>;
}
