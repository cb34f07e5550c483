// Starts the stand-in servers and the app's dev server, and prints the address to open.
import { createServer } from "vite";
import { startStandInServer } from "../server/stand-in-server";
import { STAND_IN_MODE } from "../vite.config";

const standInPort = Number(process.env.STAND_IN_PORT ?? 8787);
const standIn = await startStandInServer({ port: standInPort });
const base = standIn.url.replace("127.0.0.1", "localhost");
process.env.VITE_APP_SERVER_URL ??= `${standIn.url}/app/`;
process.env.VITE_PORTAL_URL ??= `${standIn.url}/portal/`;
process.env.VITE_LEGACY_URL ??= `${standIn.url}/legacy/`;
process.env.VITE_WEB_SHOP_URL ??= `${standIn.url}/shop/`;
process.env.VITE_REMOTE_CONFIG_URL ??= `${standIn.url}/remote-config/values`;

const vite = await createServer({ mode: STAND_IN_MODE, server: { port: Number(process.env.PORT ?? 5173) } });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(`\nStand-in servers: ${base}`);
console.log(`KV Hub is running: open ${address}\n`);
