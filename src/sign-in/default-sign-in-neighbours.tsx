// Sign-in's neighbours bound to what the app has today: the pages sign-in owns are built here, other pages by
// their class name through the installed page builders, calls through the core neighbours or small stand-ins.
// The composition root rebinds this to the typed ports and page registry.
import type { ReactNode } from "react";
import { RequestEnvelope } from "../core/api/request-envelope";
import { Global } from "../core/global";
import { globalLogout } from "../core/logout/global-logout";
import { LogoutApi } from "../core/logout/logout-api";
import { neighbours } from "../core/neighbours";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { Route } from "../platform/navigator";
import { text, type JsonMap } from "../platform/reader";
import { dialogRenew } from "../ui-kit/dialogs/renew-dialog";
import { NewTnc } from "./new-tnc";
import { RegisterMembershipForm, type RegisterMembershipFormProps } from "./register-membership-form";
import type { OpenMode, SignInNeighbours, SignInPageName } from "./sign-in-neighbours";

function formArgs(args: JsonMap): RegisterMembershipFormProps {
  const t = (key: string): string => text(args, key);
  return { email: t("email"), phoneNumber: t("phoneNumber"), countryCode: t("countryCode"), contact: t("contact"), otp: t("otp"), txId: t("txId") };
}

function pageOf(name: SignInPageName, args: JsonMap): ReactNode {
  switch (name) {
    case "NewTnc":
      return <NewTnc tncContent={text(args, "tncContent")} />;
    case "RegisterMembershipForm":
      return <RegisterMembershipForm {...formArgs(args)} />;
    default:
      // A page whose feature is not built yet, and not installed as pending either, shows its name.
      return neighbours.hasPage(name) ? neighbours.page(name, args) : <main aria-label={name}><h1>{name}</h1></main>;
  }
}

function open(context: BuildContext, route: Route, mode: OpenMode): void {
  const nav = context.navigator;
  const done = mode === "push" ? nav.push(route) : mode === "replace" ? nav.pushReplacement(route) : nav.pushAndRemoveUntil(route, () => false);
  void done;
}

const pending = (what: string): Promise<undefined> => {
  debugLog(`${what} pending`);
  return Promise.resolve(undefined);
};

export const defaultSignInNeighbours: SignInNeighbours = {
  openPage: (context, name, args, mode) => open(context, Route.page(() => pageOf(name, args)), mode),
  dispatch: (descriptor, context) => neighbours.operations.embeddedVal(descriptor, context),
  sendAnalytics: (key, values) => neighbours.operations.sendAnalyticsV4(key, values),
  customernotisetting: () => pending("notification consent fetch"),
  // Until push registration is built the reply has no code 200, so the member sees the push notice.
  oneSignalCredential: () => pending("push registration"),
  postReferrerData: (campaign) => pending(`${campaign} referrer posting`),
  async checkTimeFrame() {
    const prefs = new GetSharedPreferences();
    const [installed, limit] = await Promise.all([prefs.getInstallTime(), prefs.getOnInstallLinkExpiredTime()]);
    return installed !== null && Date.now() - installed.getTime() <= (limit ?? 10800) * 1000;
  },
  async redirectInstallLink(context, link) {
    await new GetSharedPreferences().setOnInstallConversionDeepLinkOpenStat();
    await neighbours.operations.embeddedVal({ URL: link }, context);
  },
  async handleReferer(context, deeplink) {
    const prefs = new GetSharedPreferences();
    await prefs.setReferrer("");
    await prefs.setRisingStar("");
    await neighbours.operations.embeddedVal({ URL: deeplink }, context);
  },
  fetchAssetData: (from, context) => neighbours.operations.fetchAssetData(from, context),
  // The profile client's duplicate checks, sent as it sends them, until it is built.
  checkExistingEmail: (email) =>
    RequestEnvelope.post({ url: new Global().appServer.emailCheck, credentials: true, fields: { from: "REGISTRATION", email } }),
  checkExistingContact: (contact) =>
    RequestEnvelope.post({ url: new Global().appServer.contactCheck, credentials: true, fields: { from: "REGISTRATION", contact } }),
  getLogout: () => new LogoutApi().getLogout(),
  logOutMain: (context) => new globalLogout().logOutMain(context),
  skipForNow: (context) => context.read(ABTestingProvider).skipForNowShow,
  dialogRenew: (context, d) => dialogRenew(context, "", d.title, d.message, d.button, d.icon, d.tag, ...Object.values(d.values)),
};
