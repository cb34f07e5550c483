// The remote-configuration service's stand-in: the values the app fetches at start-up and at every read,
// answered as the service's REST interface does ("entries" of texts, "state" "UPDATE" or "NO_TEMPLATE").
import type { Router } from "../router";
import { table, type ServerState } from "../state";

export type RemoteConfigValues = Record<string, string | number | boolean>;

/** Every switch the app reads, turned on (the "remote-config switches on" scenario). */
export const REMOTE_CONFIG_SWITCHES_ON: RemoteConfigValues = {
  homePageUIPhaseLive: 3,
  homePagePositionIconLive: 1,
  ab_test_homepage_icon_live: 1,
  ab_test_homepage_icon_2: 1,
  ab_carousel_live: 1,
  ab_kcoin_balance_display: 3,
  ab_test_skipfornow_live: true,
};

/** Every key the home reads its layout phase from, so the last one read still gives the nested layout. */
const NESTED_HOME_PHASE: RemoteConfigValues = {
  homePageUIPhaseLive: 3,
  homePagePositionIconLive: 3,
  ab_test_homepage_icon_live: 3,
  ab_test_homepage_icon_2: 3,
};

/** The values served now; none by default (the app reads its built-in defaults), the nested phase where the scenario has it. */
export function remoteConfigTable(state: ServerState): { values: RemoteConfigValues } {
  return table(state, "remoteConfig", () => ({ values: state.traits.nestedHome ? { ...NESTED_HOME_PHASE } : {} }));
}

export function registerRemoteConfig(router: Router, state: () => ServerState): void {
  router.on("remoteConfig", "/values", () => {
    const { values } = remoteConfigTable(state());
    const entries = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)]));
    return { body: Object.keys(entries).length === 0 ? { state: "NO_TEMPLATE" } : { entries, state: "UPDATE" } };
  });
}
