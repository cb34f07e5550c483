// Builds for the stand-in servers answer the Google and Facebook sign-ins with demo newcomers, so a new member
// can walk the social registration there; any other build keeps the recording layer's cancel.
import { RecordingSocialSignIn } from "../platform/social-sign-in";

const STAND_IN_GOOGLE_ACCOUNT = {
  displayName: "Nurul Huda",
  email: "nurul.huda@example.com",
  id: "google-5550177",
  photoUrl: null,
} as const;

const STAND_IN_GOOGLE_TOKEN = "g_demo_newcomer";

/** The stand-in Graph profile of this token is a newcomer (Farid Hakim). */
const STAND_IN_FACEBOOK_TOKEN = "fb_demo_newcomer";

export function standInSocialSignIn(): RecordingSocialSignIn {
  const social = new RecordingSocialSignIn();
  social.google = { kind: "account", account: { ...STAND_IN_GOOGLE_ACCOUNT }, accessToken: STAND_IN_GOOGLE_TOKEN };
  social.facebook = { status: "success", accessToken: STAND_IN_FACEBOOK_TOKEN };
  return social;
}

/** The stand-in app server answers the Graph profile under "graph/". */
export function standInGraphAddress(appServerUrl: string): string {
  return new URL("graph/", appServerUrl).toString();
}
