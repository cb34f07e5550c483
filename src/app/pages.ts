// Every page of the map, supplied once. Feature pages load on first use, with the page's skeleton meanwhile:
//   LoginPage: { load: () => import("../sign-in/login-page").then((m) => m.LoginPage), skeleton: () => <LoginSkeleton /> },
// the splash and the home tab frame are in the first download ({ component: SplashScreen }).
import type { PageSupply } from "../core/pages/page-supply";
import { PENDING_PAGES } from "./pending-pages";

export const appPages = {
  ...PENDING_PAGES,
  VerifyOTP: { load: () => import("../sign-in/verify-otp").then((m) => m.VerifyOTP) },
  NewTnc: { load: () => import("../sign-in/new-tnc").then((m) => m.NewTnc) },
  RegisterMembershipForm: { load: () => import("../sign-in/register-membership-form").then((m) => m.RegisterMembershipForm) },
  LoginPage: { load: () => import("../sign-in/login-page").then((m) => m.LoginPage) },
  VerifyEmailPassword: { load: () => import("../sign-in/verify-email-password").then((m) => m.VerifyEmailPassword) },
  PinSetUpLogin: { load: () => import("../sign-in/pin-set-up-login").then((m) => m.PinSetUpLogin) },
  RegisterHomePage: { load: () => import("../sign-in/register-home-page").then((m) => m.RegisterHomePage) },
  VerifyAcc: { load: () => import("../sign-in/verify-acc").then((m) => m.VerifyAcc) },
} satisfies PageSupply;
