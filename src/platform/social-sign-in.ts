// The social sign-in services (Facebook and Google). This build talks to no vendor: the layer records
// what it is asked, so tests and the debug log can see it.
import { debugLog } from "./debug";

export interface GoogleSignInOptions {
  /** Extra scopes beyond the standard sign-in; none at logout. */
  scopes: readonly string[];
}

export interface GoogleSignInClient {
  signOut(): Promise<void>;
  /** Revokes the app's access to the account. */
  disconnect(): Promise<void>;
}

export interface SocialSignIn {
  facebookLogOut(): Promise<void>;
  /** A fresh Google sign-in client with the given options. */
  googleClient(options: GoogleSignInOptions): GoogleSignInClient;
}

export type SocialSignInCall =
  | { call: "facebookLogOut" }
  | { call: "googleSignOut"; scopes: readonly string[] }
  | { call: "googleDisconnect"; scopes: readonly string[] };

export class RecordingSocialSignIn implements SocialSignIn {
  readonly calls: SocialSignInCall[] = [];
  /** While set, every call fails, as an SDK without a session would. */
  failing = false;

  facebookLogOut(): Promise<void> {
    return this.#record({ call: "facebookLogOut" });
  }

  googleClient(options: GoogleSignInOptions): GoogleSignInClient {
    const scopes = [...options.scopes];
    return {
      signOut: () => this.#record({ call: "googleSignOut", scopes }),
      disconnect: () => this.#record({ call: "googleDisconnect", scopes }),
    };
  }

  #record(entry: SocialSignInCall): Promise<void> {
    this.calls.push(entry);
    debugLog(`social sign-in: ${entry.call}`);
    return this.failing ? Promise.reject(new Error(`${entry.call} failed`)) : Promise.resolve();
  }
}
