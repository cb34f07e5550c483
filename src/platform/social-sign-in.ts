// The social sign-in services (Facebook and Google). This build talks to no vendor: the layer records
// what it is asked and answers what a test (or the stand-in build) scripted: a chosen account, a cancel, an error.
import { debugLog } from "./debug";

/** A Google account the member chose. */
export interface GoogleAccount {
  displayName: string | null;
  email: string;
  id: string;
  photoUrl: string | null;
}

export interface FacebookLoginResult {
  status: "success" | "cancel" | "error";
  /** The access token text on success. */
  accessToken?: string;
  errorMessage?: string;
}

/** What the next sign-in answers. */
export type GoogleScript = { kind: "account"; account: GoogleAccount; accessToken: string } | { kind: "cancel" } | { kind: "error"; message: string }
  | { kind: "authError"; account: GoogleAccount; message: string };

export interface GoogleSignInOptions {
  /** Extra scopes beyond the standard sign-in; none at logout. */
  scopes: readonly string[];
}

export interface GoogleSignInClient {
  /** The chosen account, or null when the member closed the chooser. */
  signIn(): Promise<GoogleAccount | null>;
  /** The access token of an account this client signed in. */
  authentication(account: GoogleAccount): Promise<{ accessToken: string }>;
  signOut(): Promise<void>;
  /** Revokes the app's access to the account. */
  disconnect(): Promise<void>;
}

export interface SocialSignIn {
  facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  facebookLogOut(): Promise<void>;
  /** A fresh Google sign-in client with the given options. */
  googleClient(options: GoogleSignInOptions): GoogleSignInClient;
}

export type SocialSignInCall =
  | { call: "facebookLogIn"; permissions: readonly string[] }
  | { call: "googleSignIn"; scopes: readonly string[] }
  | { call: "googleAuthentication"; id: string }
  | { call: "facebookLogOut" }
  | { call: "googleSignOut"; scopes: readonly string[] }
  | { call: "googleDisconnect"; scopes: readonly string[] };

export class RecordingSocialSignIn implements SocialSignIn {
  readonly calls: SocialSignInCall[] = [];
  /** While set, every sign-out fails, as an SDK without a session would. */
  failing = false;
  /** What the next Google sign-in answers; a cancel when unscripted. */
  google: GoogleScript = { kind: "cancel" };
  /** What the next Facebook log-in answers; a cancel when unscripted. */
  facebook: FacebookLoginResult = { status: "cancel" };

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    await this.#record({ call: "facebookLogIn", permissions: [...permissions] }, false);
    return { ...this.facebook };
  }

  facebookLogOut(): Promise<void> {
    return this.#record({ call: "facebookLogOut" });
  }

  googleClient(options: GoogleSignInOptions): GoogleSignInClient {
    const scopes = [...options.scopes];
    return {
      signIn: async () => {
        await this.#record({ call: "googleSignIn", scopes }, false);
        const script = this.google;
        if (script.kind === "error") throw new Error(script.message);
        return script.kind === "cancel" ? null : { ...script.account };
      },
      authentication: async (account) => {
        await this.#record({ call: "googleAuthentication", id: account.id }, false);
        const script = this.google;
        if (script.kind === "authError") throw new Error(script.message);
        return { accessToken: script.kind === "account" ? script.accessToken : "" };
      },
      signOut: () => this.#record({ call: "googleSignOut", scopes }),
      disconnect: () => this.#record({ call: "googleDisconnect", scopes }),
    };
  }

  #record(entry: SocialSignInCall, mayFail = true): Promise<void> {
    this.calls.push(entry);
    debugLog(`social sign-in: ${entry.call}`);
    return mayFail && this.failing ? Promise.reject(new Error(`${entry.call} failed`)) : Promise.resolve();
  }
}
