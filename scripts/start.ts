// Starts the stand-in servers and the app's dev server, and prints the address to open.
import { createServer } from "vite";
import { startStandInServer } from "../server/stand-in-server";

const standInPort = Number(process.env.STAND_IN_PORT ?? 8787);
const standIn = await startStandInServer({ port: standInPort });
const base = standIn.url.replace("127.0.0.1", "localhost");
process.env.VITE_APP_SERVER_URL ??= `${standIn.url}/app/`;
process.env.VITE_PORTAL_URL ??= `${standIn.url}/portal/`;
process.env.VITE_LEGACY_URL ??= `${standIn.url}/legacy/`;
process.env.VITE_WEB_SHOP_URL ??= `${standIn.url}/shop/`;
// The sites the link dispatcher tells apart follow the port too.
process.env.VITE_WEB_SHOP_SITE_URL ??= `${standIn.url}/shop/`;
process.env.VITE_WEB_SHOP_SITE_ALT_URL ??= `${base}/shop/`;
process.env.VITE_WEB_SHOP_TEST_SITE_URL ??= `${standIn.url}/shop-test/`;
for (const [variable, path] of [
  ["VITE_LINK_SHORTENER_URL", "/s/"],
  ["VITE_MAKER_SITE_URL", "/maker/"],
  ["VITE_ONLINE_FORMS_URL", "/online/forms"],
  ["VITE_PAYMENT_GATEWAY_URL", "/payment/"],
  ["VITE_GAMES_PARTNER_URL", "/games/"],
  ["VITE_PARTNER_SITE_URLS", "/partner/"],
] as const) {
  process.env[variable] ??= `${standIn.url}${path}`;
}

const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(`\nStand-in servers: ${base}`);
console.log(`KV Hub is running: open ${address}\n`);
