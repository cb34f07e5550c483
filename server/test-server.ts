// Starts the stand-in servers on a free port for a test file and points the app's settings at them.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startStandInServer, BASE_PATHS, type StandInServer } from "./stand-in-server";

export interface TestServerHandle {
  readonly server: StandInServer;
  /** Base address of one of the servers, ending in "/". */
  base(name: keyof typeof BASE_PATHS): string;
}

export function setUpStandInServer(): TestServerHandle {
  let server: StandInServer | undefined;
  beforeAll(async () => {
    server = await startStandInServer();
  });
  beforeEach(() => server?.reset());
  afterAll(async () => {
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error("The stand-in server is not running yet");
      return server;
    },
    base(name) {
      if (!server) throw new Error("The stand-in server is not running yet");
      return `${server.url}${BASE_PATHS[name]}/`;
    },
  };
}
