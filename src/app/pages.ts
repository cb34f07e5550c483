// Every page of the map, supplied once. Feature pages load on first use, with the page's skeleton meanwhile:
//   LoginPage: { load: () => import("../sign-in/login-page").then((m) => m.LoginPage), skeleton: () => <LoginSkeleton /> },
// the splash and the home tab frame are in the first download ({ component: SplashScreen }).
import type { PageSupply } from "../core/pages/page-supply";
import { PENDING_PAGES } from "./pending-pages";
import { createElement, type ReactNode } from "react";
import { Loading } from "../ui-kit/loading/loading";

/** The loading skeleton of a page while its code arrives. */
const loading = (pageKey?: string): (() => ReactNode) => (): ReactNode => createElement(Loading, { pageKey });

export const appPages = {
  ...PENDING_PAGES,
  EBook: { load: () => import("../home/e-book-list-page").then((m) => m.EBook), skeleton: loading() },
  ERecipe: { load: () => import("../home/e-book-list-page").then((m) => m.ERecipe), skeleton: loading() },
  EBookContent: { load: () => import("../home/e-book-content").then((m) => m.EBookContent), skeleton: loading() },
  EBookVideo: { load: () => import("../home/e-book-content").then((m) => m.EBookVideo), skeleton: loading() },
  TVC: { load: () => import("../home/tvc-page").then((m) => m.TVC), skeleton: loading("TVC") },
  MoreServicePage: { load: () => import("../home/more-service-page").then((m) => m.MoreServicePage), skeleton: loading() },
} satisfies PageSupply;
