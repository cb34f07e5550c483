import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../core/theme.css";
import "../platform/toolkit.css";
import { Registry, setRootRegistry } from "../platform/registry";
import { unawaited } from "../platform/async";
import { main } from "../core/program-entry";
import { holdStartUntil, restOfStart } from "../core/startup/start-gate";
import { supplyPages } from "../core/pages/page-supply";
import { appPages } from "./pages";
import { MyApp } from "./my-app";
import { configurePlatform } from "../platform/services";
import { remoteConfigFromSettings } from "./remote-config-source";
import { adNetworkFromSettings } from "./ad-network-source";

// The first chunk draws the splash; the holders' list, the ports and the rest arrive with a chunk asked for
// after the first frame, and the work that needs them waits for it.
const registry = new Registry();

unawaited(
  main({
    ensureInitialized: () => {
      configurePlatform({ remoteConfig: remoteConfigFromSettings(), adNetwork: adNetworkFromSettings() });
      supplyPages(appPages);
      setRootRegistry(registry);
      holdStartUntil(() => import("./rest-of-start").then((rest) => rest.completeStart(registry)));
      // The dev server has evaluated the rest already (vite.config.ts): take it before the first render.
      if (import.meta.env.DEV) unawaited(restOfStart(), "rest of the start");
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
