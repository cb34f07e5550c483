// Every browser test file gets stand-in servers of its own on a free port, so files can run side by side
// without seeing each other's scenario, clock or switches.
import { afterAll } from "vitest";
import { startStandInServer } from "../server/stand-in-server";
import { setFileStandIn } from "./file-stand-in";

const standIn = await startStandInServer();
setFileStandIn(standIn);

afterAll(async () => {
  setFileStandIn(undefined);
  await standIn.close();
});
