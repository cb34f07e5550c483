// Every browser test file gets stand-in servers of its own on a free port, so files can run side by side
// without seeing each other's scenario, clock or switches.
import { afterAll, inject } from "vitest";
import { startStandInServer } from "../server/stand-in-server";
import { setFileStandIn } from "./file-stand-in";

const standIn = await startStandInServer();
// the stand-in's pages show in the app's web view, and in no stranger's frame
standIn.allowFramingBy([new URL(inject("appUrl")).origin]);
setFileStandIn(standIn);

afterAll(async () => {
  setFileStandIn(undefined);
  await standIn.close();
});
