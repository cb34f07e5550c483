// The addresses of the terms and the privacy policy, which the sign-in and registration pages link to.
import { debugLog } from "../platform/debug";
import { list, text } from "../platform/reader";
import { RegisterApi } from "./register-api";

export interface TermsPolicy {
  termsAddress: string | undefined;
  privacyAddress: string | undefined;
}

/** Both requests side by side; fails with the app's exceptions when either fails. */
export async function fetchTermsPolicy(): Promise<TermsPolicy> {
  const api = new RegisterApi();
  const first = (reply: unknown): string | undefined => {
    const entries = list(reply, "Body");
    return entries.length > 0 ? text(entries[0], "URL") : undefined;
  };
  const [terms, policy] = await Promise.all([api.getTNCList(), api.getPolicy()]);
  return { termsAddress: first(terms), privacyAddress: first(policy) };
}

/** A sign-in page that links the terms and the policy, and shows its server-error page when they fail. */
export interface TermsPolicyPage {
  termsAddress: string | undefined;
  privacyAddress: string | undefined;
  serverError: boolean;
  setState(change: () => void): void;
}

/** Loads both addresses into the page; a failure turns it to its server-error page. */
export async function loadTermsPolicy(page: TermsPolicyPage): Promise<void> {
  try {
    const { termsAddress, privacyAddress } = await fetchTermsPolicy();
    page.setState(() => {
      page.termsAddress = termsAddress;
      page.privacyAddress = privacyAddress;
    });
  } catch (error) {
    debugLog(`terms or policy failed: ${String(error)}`);
    page.setState(() => (page.serverError = true));
  }
}

/** The terms address alone: the first "Body" entry's "URL". A reply without entries fails like a failed request. */
export async function fetchTermsAddress(): Promise<string> {
  const entries = list(await new RegisterApi().getTNCList(), "Body");
  if (entries.length === 0) throw new Error("The terms reply has no entries");
  return text(entries[0], "URL");
}
