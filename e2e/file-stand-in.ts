// The stand-in servers of the running browser test file, started by e2e/setup-stand-in.ts before the file loads.
import type { StandInServer } from "../server/stand-in-server";

let current: StandInServer | undefined;

export function setFileStandIn(server: StandInServer | undefined): void {
  current = server;
}

export function fileStandIn(): StandInServer {
  if (!current) throw new Error("This browser test file has no stand-in servers (e2e/setup-stand-in.ts starts them)");
  return current;
}
