// Every test starts with the app's own pages, ports and holder capabilities, as the app does at start-up.
import { beforeEach } from "vitest";
import { installSeam } from "../app/install";
import { AppDebug } from "../platform/debug";

// Debug lines of work a test leaves running could reach the console after the file's environment is gone, which
// fails the run; tests that read the log set a sink of their own. KV_TEST_DEBUG=1 shows the lines.
const quietSink = (): void => undefined;
const showDebug = process.env.KV_TEST_DEBUG === "1";

function setUp(): void {
  installSeam();
  if (!showDebug) AppDebug.configure({ sink: quietSink });
}

setUp();
beforeEach(setUp);
