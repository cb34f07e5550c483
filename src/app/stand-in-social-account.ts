// Builds for the stand-in servers answer the Google sign-in with a demo newcomer, so a new member can walk the
// social registration there; any other build keeps the recording layer's cancel.
import { RecordingSocialSignIn } from "../platform/social-sign-in";

export const STAND_IN_GOOGLE_ACCOUNT = {
  displayName: "Nurul Huda",
  email: "nurul.huda@example.com",
  id: "google-5550177",
  photoUrl: null,
} as const;

export const STAND_IN_GOOGLE_TOKEN = "g_demo_newcomer";

export function standInSocialSignIn(): RecordingSocialSignIn {
  const social = new RecordingSocialSignIn();
  social.google = { kind: "account", account: { ...STAND_IN_GOOGLE_ACCOUNT }, accessToken: STAND_IN_GOOGLE_TOKEN };
  return social;
}
