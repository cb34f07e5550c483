import { createRoot } from "react-dom/client";
import "../core/theme.css";
import "../platform/toolkit.css";
import { Registry, setRootRegistry } from "../platform/registry";
import { unawaited } from "../platform/async";
import { main } from "../core/program-entry";
import { rootHolders } from "./root-holders";
import { MyApp } from "./my-app";
import { installNeighbours } from "./install";

const registry = new Registry(rootHolders);

unawaited(
  main({
    ensureInitialized: () => {
      installNeighbours();
      setRootRegistry(registry);
    },
    runApp: () => {
      const element = document.getElementById("root");
      if (!element) throw new Error("No #root element");
      createRoot(element).render(<MyApp registry={registry} />);
    },
  }),
  "main",
);
