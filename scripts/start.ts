// Starts the stand-in servers and the app's dev server, and prints the address to open.
import { createServer } from "vite";
import { clockSetting } from "../server/clock";
import { startStandInServer } from "../server/stand-in-server";
import { appServerAddress, standInAddresses } from "../server/stand-in-addresses";
import { STAND_IN_MODE, appDocumentsOnly } from "../vite.config";

const standInPort = Number(process.env.STAND_IN_PORT ?? 8787);
// The machine's clock, unless STAND_IN_NOW fixes the time (the tests keep their own fixed clock).
const clock = clockSetting(process.env.STAND_IN_NOW);
const standIn = await startStandInServer({ port: standInPort, clock });
// Addresses set in the environment win; every other stand-in address follows the port.
for (const [name, address] of Object.entries(standInAddresses(standIn.port))) process.env[name] ??= address;

const vite = await createServer({ mode: STAND_IN_MODE, plugins: [appDocumentsOnly()], server: { port: Number(process.env.PORT ?? 5173) } });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
// the stand-in's pages show inside the app's web view, and inside no other page's frame
const app = new URL(address);
standIn.allowFramingBy([app.origin, `${app.protocol}//localhost:${app.port}`]);
console.log(`\nStand-in servers: ${standIn.url} (clock: ${clock.machine ? "the machine's" : `fixed at ${clock.now.toISOString()}`})`);
console.log(`The app talks to its server at ${appServerAddress(process.env)}`);
console.log(`KV Hub is running: open ${address}\n`);
