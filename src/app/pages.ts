// Every page of the map, supplied once. Feature pages load on first use (`load` with the page's skeleton); the
// splash and the home tab frame are in the first download.
import type { PageSupply } from "../core/pages/page-supply";
import { PENDING_PAGES } from "./pending-pages";

export const appPages = {
  ...PENDING_PAGES,
} satisfies PageSupply;
