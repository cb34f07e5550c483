// The account port's one operation answered at once, without its table: whether a dashboard load is running.
import type { AccountPort } from "../../core/ports/account-port";
import { rootHolder } from "../root-holders";

const dashboard = rootHolder("AccDashBoardProvider");

export const accountNow = {
  // a dashboard whose code has not loaded has no load running
  isDashboardLoading: (context) => dashboard.loaded !== undefined && context.read(dashboard).isLoading,
} satisfies Pick<AccountPort, "isDashboardLoading">;
