// Ends the session on the device (see logout-main.ts). Many pages hold a logout button or a forced-logout reply,
// few use it: its steps load with the first logout.
import type { BuildContext } from "../../platform/build-context";

export class globalLogout {
  /**
   * A plain logout passes only the context; a forced one passes force true and the server's title, message and
   * button text. Completes when the login page has been pushed.
   */
  async logOutMain(context: BuildContext, force?: boolean, title?: unknown, message?: unknown, button?: unknown): Promise<void> {
    await (await import("./logout-main")).logOutMain(context, force, title, message, button);
  }
}
