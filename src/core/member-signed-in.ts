// Whether a member is signed in, as the home's start-up reads it: apart from the login check's parking and login
// page, which the home does not need.
import { GetSharedPreferences } from "./preferences/get-shared-preferences";

/** True when a member is signed in (by the app's own sign-in or Facebook); never navigates or writes. */
export async function memberSignedIn(): Promise<boolean> {
  const prefs = new GetSharedPreferences();
  const [login, fbLogin] = await Promise.all([prefs.getLoginStatus(), prefs.getFBLoginStatus()]);
  return login === true || fbLogin === true;
}
