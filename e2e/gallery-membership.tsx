// Renders one membership page alone, on the stand-in server, with the device of the scenario the address names.
import type { ReactElement } from "react";
import { mountGallery } from "./gallery-host";
import { SCENARIOS, isScenarioName } from "../server/scenarios";
import { GetSharedPreferences } from "../src/core/preferences/get-shared-preferences";
import { applyTheme } from "../src/core/theme";
import { installSeam } from "../src/app/install";
import { platform } from "../src/platform/services";
import { JoinMembershipForm } from "../src/membership/join-membership-form";
import { RenewMembership } from "../src/membership/renew-membership";
import { AddedBenefit } from "../src/membership/added-benefit";

const params = new URLSearchParams(location.search);
const scene = params.get("scene") ?? "join";
const scenario = params.get("scenario") ?? "signedIn";

installSeam();
applyTheme(document);
// as after the splash: the device holds its credential pair and the scenario's member
const prefs = new GetSharedPreferences();
await prefs.setCredential();
await prefs.setLastLoginStatus();
if (isScenarioName(scenario)) {
  for (const [key, value] of Object.entries(SCENARIOS[scenario].preferences)) await platform.preferences.set(key, value);
}
mountGallery((): ReactElement => {
  switch (scene) {
    case "renew":
      return <RenewMembership />;
    case "benefits":
      return <AddedBenefit bar={{}} />;
    default:
      return <JoinMembershipForm />;
  }
});
