// Plugs every page, port and holder capability (or its pending entry) into core.
import { supplyHolderCapabilities } from "../core/holders/holder-capabilities";
import { supplyPages } from "../core/pages/page-supply";
import { supplyPorts } from "../core/ports/ports";
import { appHolderCapabilities } from "./holder-capabilities";
import { appPages } from "./pages";
import { appPorts } from "./ports";

export function installSeam(): void {
  supplyPages(appPages);
  supplyPorts(appPorts);
  supplyHolderCapabilities(appHolderCapabilities);
}
