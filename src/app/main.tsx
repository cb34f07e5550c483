import { createRoot } from "react-dom/client";
import "../platform/toolkit.css";
import { Registry, setRootRegistry } from "../platform/registry";
import { rootHolders } from "./root-holders";
import { MyApp } from "./my-app";
import { installNeighbours } from "./install";

function main(): void {
  installNeighbours();
  const registry = new Registry(rootHolders);
  setRootRegistry(registry);
  const element = document.getElementById("root");
  if (!element) throw new Error("No #root element");
  createRoot(element).render(<MyApp registry={registry} />);
}

main();
