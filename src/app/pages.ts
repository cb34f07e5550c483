// Every page of the map, supplied once. Feature pages load on first use, with the page's skeleton meanwhile:
//   LoginPage: { load: () => import("../sign-in/login-page").then((m) => m.LoginPage), skeleton: () => <LoginSkeleton /> },
// only the splash is in the first download ({ component: SplashScreen }); it starts loading the home tab at its
// first frame.
import type { PageSupply } from "../core/pages/page-supply";
import { PENDING_PAGES } from "./pending-pages";
import { SplashScreen } from "../shell/splash-screen";
import { createElement, lazy, type ReactNode } from "react";

// Arrives with the rest of the start, just after the splash's first frame.
const Loading = lazy(() => import("../ui-kit/loading/loading").then((m) => ({ default: m.Loading })));

/** The loading skeleton of a page while its code arrives. */
const loading = (pageKey?: string): (() => ReactNode) => (): ReactNode => createElement(Loading, { pageKey });

export const appPages = {
  ...PENDING_PAGES,
  VerifyOTP: { load: () => import("../sign-in/verify-otp").then((m) => m.VerifyOTP) },
  NewTnc: { load: () => import("../sign-in/new-tnc").then((m) => m.NewTnc) },
  RegisterMembershipForm: { load: () => import("../sign-in/register-membership-form").then((m) => m.RegisterMembershipForm) },
  SplashScreen: { component: SplashScreen },
  HomeTab: { load: () => import("../shell/home-tab").then((m) => m.HomeTab) },
  OnBoardingPage: { load: () => import("../shell/on-boarding-page").then((m) => m.OnBoardingPage) },
  HTMLPage: { load: () => import("../links/html-page").then((m) => m.HTMLPage) },
  DynamicModuleHTMLPage: { load: () => import("../links/dynamic-module-html-page").then((m) => m.DynamicModuleHTMLPage) },
  HTMLDetailPage: { load: () => import("../links/html-detail-page").then((m) => m.HTMLDetailPage) },
  EmbeddedValidation: {
    load: async () => {
      const [page, frame] = await Promise.all([import("../links/embedded-validation"), import("./web-view-frame")]);
      return page.embeddedValidationPage(frame.webViewFrame);
    },
    skeleton: loading("WEBVIEW"),
  },
  EBook: { load: () => import("../home/e-book-list-page").then((m) => m.EBook), skeleton: loading() },
  ERecipe: { load: () => import("../home/e-book-list-page").then((m) => m.ERecipe), skeleton: loading() },
  EBookContent: { load: () => import("../home/e-book-content").then((m) => m.EBookContent), skeleton: loading() },
  EBookVideo: { load: () => import("../home/e-book-content").then((m) => m.EBookVideo), skeleton: loading() },
  TVC: { load: () => import("../home/tvc-page").then((m) => m.TVC), skeleton: loading("TVC") },
  MoreServicePage: { load: () => import("../home/more-service-page").then((m) => m.MoreServicePage), skeleton: loading() },
  LoginPage: { load: () => import("../sign-in/login-page").then((m) => m.LoginPage) },
  VerifyEmailPassword: { load: () => import("../sign-in/verify-email-password").then((m) => m.VerifyEmailPassword) },
  PinSetUpLogin: { load: () => import("../sign-in/pin-set-up-login").then((m) => m.PinSetUpLogin) },
  KSUpdateProfileICForm: { load: () => import("../membership/ks-update-profile-ic-form").then((m) => m.KSUpdateProfileICForm) },
  KSUpdateProfileForm: { load: () => import("../membership/ks-update-profile-form").then((m) => m.KSUpdateProfileForm) },
  PinVerification: { load: () => import("../membership/pin-verification").then((m) => m.PinVerification) },
  ResetPin: { load: () => import("../membership/reset-pin").then((m) => m.ResetPin) },
  RegisterHomePage: { load: () => import("../sign-in/register-home-page").then((m) => m.RegisterHomePage) },
  VerifyAcc: { load: () => import("../sign-in/verify-acc").then((m) => m.VerifyAcc) },
  SocialLoginRegisterPage: { load: () => import("../sign-in/social-login-register-page").then((m) => m.SocialLoginRegisterPage) },
  SocialRegisterForm: { load: () => import("../sign-in/social-register-form").then((m) => m.SocialRegisterForm) },
  ReferralPage: { load: () => import("../sign-in/referral-page").then((m) => m.ReferralPage), skeleton: loading() },
  AccountDashboard: { load: () => import("../account/account-dashboard").then((m) => m.AccountDashboard), skeleton: loading("account_dashboard") },
  StepToUpdatePage: { load: () => import("../membership/step-to-update-page").then((m) => m.StepToUpdatePage) },
  UpdateProfileForm: { load: () => import("../membership/update-profile-form").then((m) => m.UpdateProfileForm) },
  MyProfile: { load: () => import("../account/my-profile").then((m) => m.MyProfile), skeleton: loading() },
  MemberCardList: { load: () => import("../account/member-card-picker").then((m) => m.MemberCardList), skeleton: loading() },
  UpdateProfilePicture: { load: () => import("../account/update-profile-picture").then((m) => m.UpdateProfilePicture), skeleton: loading() },
  Setting: { load: () => import("../account/setting").then((m) => m.Setting), skeleton: loading() },
  AddedBenefit: { load: () => import("../membership/added-benefit").then((m) => m.AddedBenefit), skeleton: loading() },
  RenewMembership: { load: () => import("../membership/renew-membership").then((m) => m.RenewMembership), skeleton: loading() },
  JoinMembershipForm: { load: () => import("../membership/join-membership-form").then((m) => m.JoinMembershipForm), skeleton: loading() },
} satisfies PageSupply;
