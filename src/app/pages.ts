// Every page of the map, supplied once. Feature pages load on first use, with the page's skeleton meanwhile:
//   LoginPage: { load: () => import("../sign-in/login-page").then((m) => m.LoginPage), skeleton: () => <LoginSkeleton /> },
// the splash and the home tab frame are in the first download ({ component: SplashScreen }).
import type { PageSupply } from "../core/pages/page-supply";
import { PENDING_PAGES } from "./pending-pages";

export const appPages = {
  ...PENDING_PAGES,
  TVC: { load: () => import("../home/tvc-page").then((m) => m.TVC) },
  MoreServicePage: { load: () => import("../home/more-service-page").then((m) => m.MoreServicePage) },
} satisfies PageSupply;
