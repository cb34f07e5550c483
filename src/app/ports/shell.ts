// The app shell: the app-asset settings and the links parked at start-up, loaded with the port's first call.
import type { ShellPort } from "../../core/ports/shell-port";

export const built = {
  fetchAssetData: async (from, context) => {
    await context.read((await import("../../shell/asset-provider")).AssetProvider).fetchData({ from });
  },
  deeplinkSOP: async (context) => (await import("../../shell/splash-provider")).deeplinkSOP(context),
  onelinkSOP: async (context) => (await import("../../shell/splash-provider")).onelinkSOP(context),
} satisfies ShellPort;
