// Renders one sign-in page alone, on the stand-in server, one scene per address.
import { useEffect, useState, type ReactElement } from "react";
import { mountGallery } from "./gallery-host";
import { unawaited } from "../src/platform/async";
import { asMap, list, type JsonMap } from "../src/platform/reader";
import { GetSharedPreferences } from "../src/core/preferences/get-shared-preferences";
import { applyTheme } from "../src/core/theme";
import { installSeam } from "../src/app/install";
import { RegisterApi } from "../src/sign-in/register-api";
import { VerifyOTP } from "../src/sign-in/verify-otp";
import { NewTnc } from "../src/sign-in/new-tnc";
import { RegisterMembershipForm } from "../src/sign-in/register-membership-form";
import { LoginPage } from "../src/sign-in/login-page";
import { RegisterHomePage } from "../src/sign-in/register-home-page";
import { VerifyAcc } from "../src/sign-in/verify-acc";
import { VerifyEmailPassword } from "../src/sign-in/verify-email-password";
import { PinSetUpLogin } from "../src/sign-in/pin-set-up-login";
import { SocialLoginRegisterPage } from "../src/sign-in/social-login-register-page";
import { SocialRegisterForm } from "../src/sign-in/social-register-form";
import { ReferralPage } from "../src/sign-in/referral-page";
import { seedLoginSettings } from "./sign-in-settings";
import { platform } from "../src/platform/services";

/**
 * Draws one sign-in page, picked by the scene parameter. The seam and the theme are set up first,
 * then the credential and login status are stored, then the login settings for the scenes that
 * need them. The mount comes last, so a page finds the stored values when it first reads them.
 * Most scenes pass fixed props, while the code scenes go through CodePage, which asks the register
 * API for a code and hands the reply to VerifyOTP.
 */
const params = new URLSearchParams(location.search);
const scene = params.get("scene") ?? "otp";
const NEWCOMER = { name: "Nurul Huda", id: "google-5550177", email: "nurul.huda@example.com" };
const TERMS =
  "<h3>Korvane Membership Terms (January 2027)</h3><p>We have updated how K-Coin expire and how vouchers are shared.</p>" +
  "<ol><li>K-Coin expire 24 months after they are earned.</li><li>Vouchers are personal and cannot be transferred.</li></ol>";

/**
 * Requests a code on mount and builds VerifyOTP once the reply is there, because that page takes
 * the reply's data as a prop. If the request fails, data stays undefined and the waiting text
 * remains on screen.
 */
function CodePage(props: { identifier: string; from: string; type: string }): ReactElement {
  const [data, setData] = useState<JsonMap | undefined>();
  useEffect(() => {
    // An effect may return just a cleanup function, not a promise, so the request runs in an inner
    // async function passed to unawaited.
    unawaited(
      (async () => {
        const reply = await new RegisterApi().requestRegisterOTP(props.identifier, props.type);
        // The page wants a single map, so the first entry of the reply's Body list is taken.
        setData(asMap(list(reply, "Body")[0]));
      })(),
      "gallery code request",
    );
  }, [props.identifier, props.type]);
  return data ? <VerifyOTP data={data} identifier={props.identifier} from={props.from} countryCode="60" /> : <p>Requesting a code…</p>;
}

installSeam();
// the app frame puts the theme on the page at start-up; this page mounts without it
applyTheme(document);
// as after the splash: the device holds its credential pair and has been through onboarding
const prefs = new GetSharedPreferences();
await prefs.setCredential();
await prefs.setLastLoginStatus();
// The prefix test covers both login and login-ic, while register-home has to be named on its own.
if (scene.startsWith("login") || scene === "register-home") await seedLoginSettings((key, value) => platform.preferences.set(key, value as string | boolean));
mountGallery(() => {
  switch (scene) {
    case "otp-register":
      return <CodePage identifier="60111222333" from="Register" type="REGISTER" />;
    case "tnc":
      return <NewTnc tncContent={TERMS} />;
    case "login":
      return <LoginPage />;
    case "login-ic":
      return <LoginPage loginType={2} />;
    case "register-home":
      return <RegisterHomePage />;
    case "verify-acc":
      return <VerifyAcc identity="900101145566" idMapping="" contact="" />;
    case "email-password":
      return <VerifyEmailPassword email="aisyah.rahman@example.com" />;
    case "pin":
      return <PinSetUpLogin />;
    case "pin-confirm":
      // The first PIN is passed in, so this scene does not depend on the pin scene having run
      // before it.
      return <PinSetUpLogin firstPin="135246" />;
    case "social-phone":
      return <SocialLoginRegisterPage name={NEWCOMER.name} email={NEWCOMER.email} socialIDP="google_oauth" socialToken="g_demo_newcomer" socialProfile={NEWCOMER} />;
    case "social-register":
      // The phone number, code and transaction id are fixed, so the form opens without a code
      // request.
      return (
        <SocialRegisterForm data={{ NAME: "", EMAIL: NEWCOMER.email, PHONENO: "0111222333", CC: "", OTP: "123456", txID: "TX00000001", PASSWORD: "" }}
          socialProfile={NEWCOMER} socialIDP="google_oauth" socialToken="g_demo_newcomer" />
      );
    case "referral":
      return (
        <ReferralPage from="sideMenu" appBarTitle="Referral Code" title="Staff Referral Code"
          subtitle="Were you helped by one of our staff? Enter their referral code so they are rewarded."
          buttonTitle="CONTINUE" secondButtonTitle="LEARN MORE" secondButtonUrl="/home" />
      );
    case "register":
      return <RegisterMembershipForm email="" phoneNumber="111222333" countryCode="60" contact="111222333" />;
    // Reached by the default name otp and by unknown names too, so a mistyped address shows the
    // phone login code page instead of an error.
    default:
      return <CodePage identifier="60123456789" from="Login-Phone" type="PHONE" />;
  }
});
