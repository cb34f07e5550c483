// Every page of the map, supplied once. Feature pages load on first use, with the page's skeleton meanwhile:
//   LoginPage: { load: () => import("../sign-in/login-page").then((m) => m.LoginPage), skeleton: () => <LoginSkeleton /> },
// the splash and the home tab frame are in the first download ({ component: SplashScreen }).
import type { PageSupply } from "../core/pages/page-supply";
import { PENDING_PAGES, TabsWidget } from "./pending-pages";
import { HomeTab } from "../shell/home-tab";

export const appPages = {
  ...PENDING_PAGES,
  HomeTab: { component: HomeTab },
  // The stand-in bar until the shell's tab bar lands.
  TabsWidget: { component: TabsWidget },
} satisfies PageSupply;
