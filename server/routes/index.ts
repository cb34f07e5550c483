// Every feature's endpoints, registered on one router.
import type { Router } from "../router";
import type { ServerState } from "../state";
import { registerReferral } from "./referral";
import { registerCoreRoutes } from "./core";
import { registerSupport } from "./support";
import { registerSession } from "./session";
import { registerSignIn } from "./sign-in";

export type RouteModule = (router: Router, state: () => ServerState) => void;

export const routeModules: RouteModule[] = [registerReferral, registerCoreRoutes, registerSupport, registerSession, registerSignIn];
