import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../core/theme.css";
import "../platform/toolkit.css";
import { Registry, setRootRegistry } from "../platform/registry";
import { unawaited } from "../platform/async";
import { main } from "../core/program-entry";
import { rootHolders } from "./root-holders";
import { MyApp } from "./my-app";
import { installSeam } from "./install";
import { configurePlatform } from "../platform/services";
import { remoteConfigFromSettings } from "./remote-config-source";
import { standInGraphAddress, standInSocialSignIn } from "./stand-in-social-account";
import { overrideSettings, settings } from "../core/settings";
import { adNetworkFromSettings } from "./ad-network-source";
import { standInMarketingChannel } from "./stand-in-marketing";

const registry = new Registry(rootHolders);

unawaited(
  main({
    ensureInitialized: () => {
      if (import.meta.env.MODE === "standin") {
        configurePlatform({ socialSignIn: standInSocialSignIn(), marketingChannel: standInMarketingChannel(settings.appServerUrl) });
        overrideSettings({ facebookGraphUrl: standInGraphAddress(settings.appServerUrl) });
      }
      configurePlatform({ remoteConfig: remoteConfigFromSettings(), adNetwork: adNetworkFromSettings() });
      installSeam();
      setRootRegistry(registry);
    },
    runApp: () => {
      const element = document.getElementById("root");
      if (!element) throw new Error("No #root element");
      // StrictMode checks only in development: effects re-run and renders repeat there, so faults show early.
      createRoot(element).render(
        <StrictMode>
          <MyApp registry={registry} />
        </StrictMode>,
      );
    },
  }),
  "main",
);
