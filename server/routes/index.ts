// Every feature's endpoints, registered on one router.
import type { Router } from "../router";
import type { ServerState } from "../state";

export type RouteModule = (router: Router, state: () => ServerState) => void;

export const routeModules: RouteModule[] = [];
