// Draws the app's own icons and pictures as SVG and rasterises them with the system Chromium into public/.
// Run: npx tsx scripts/make-assets.ts [--sheet] [--only <path>]   (--sheet also writes test-results/assets-sheet.png to look at)
// Every asset is drawn at three times the logical size the app shows it at, so it stays sharp on dense screens.
import { mkdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser } from "../e2e/chromium";
import { glyph } from "./material-glyph";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

const BRAND_RED = "#E12D2E";
const DEEP_RED = "#CF0304";
const MATERIAL_RED = "#F44336";
const TICK_GREEN = "#47A142";
const AMBER = "#FFA000";
const WHITE = "#FFFFFF";
const GREY_600 = "#757575";

interface Asset {
  path: string;
  width: number;
  height: number;
  /** What the asset sits on in the app, for the preview sheet only. */
  backdrop: string;
  body: string;
}

/** A glyph centred in a square canvas of side `side`, taking `share` of it. */
function centredGlyph(name: string, side: number, share: number, colour: string): string {
  const size = side * share;
  const offset = (side - size) / 2;
  return glyph(name, offset, offset, size, colour);
}

/** The round badge of the result dialogs: a pale halo, a solid disc and a white glyph. */
function badge(side: number, colour: string, name: string): string {
  const c = side / 2;
  return [
    `<circle cx="${c}" cy="${c}" r="${c}" fill="${colour}" fill-opacity="0.14"/>`,
    `<circle cx="${c}" cy="${c}" r="${side * 0.375}" fill="${colour}"/>`,
    centredGlyph(name, side, 0.5, WHITE),
  ].join("");
}

function barIcon(path: string, side: number, name: string): Asset {
  return { path, width: side, height: side, backdrop: BRAND_RED, body: centredGlyph(name, side, 1, WHITE) };
}

/** A bottom-bar tab icon (30 wide): "01" is the highlighted form in red, "02" the plain one in grey. */
function tabIcons(highlighted: string, plain: string, name: string): Asset[] {
  const icon = (path: string, colour: string): Asset => ({ path, width: 90, height: 90, backdrop: "#FAFAFA", body: centredGlyph(name, 90, 0.9, colour) });
  return [icon(highlighted, MATERIAL_RED), icon(plain, GREY_600)];
}

function dialogIcon(path: string, colour: string, name: string): Asset {
  return { path, width: 300, height: 300, backdrop: WHITE, body: badge(300, colour, name) };
}

function stepIcon(path: string, name: string): Asset {
  return { path, width: 150, height: 150, backdrop: WHITE, body: badge(150, BRAND_RED, name) };
}

/** The K-Coin: a gold coin with a raised rim and a red K. */
function kCoin(): string {
  return [
    `<defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="#FFE082"/><stop offset="1" stop-color="#F5A800"/></linearGradient></defs>`,
    `<circle cx="45" cy="45" r="44" fill="url(#gold)" stroke="#D98E00" stroke-width="2"/>`,
    `<circle cx="45" cy="45" r="34" fill="none" stroke="#D98E00" stroke-width="3" stroke-opacity="0.8"/>`,
    `<g fill="${DEEP_RED}">`,
    `<rect x="29" y="25" width="10" height="40" rx="2"/>`,
    `<polygon points="37,47 52,25 63,25 45,51"/>`,
    `<polygon points="43,44 50,40 63,65 52,65"/>`,
    `</g>`,
  ].join("");
}

/**
 * The result cards' K-Coin cashback badge (4 % of the screen height high): a coin at the left, room at the top
 * for the amount the card writes on it (35 from the left), and the word "CASHBACK" under it.
 */
function cashbackBadge(): string {
  return [
    `<rect x="3" y="3" width="264" height="96" rx="48" fill="#FFF3E0" stroke="${BRAND_RED}" stroke-width="4"/>`,
    `<g transform="translate(6 8) scale(0.95)">${kCoin()}</g>`,
    `<text x="104" y="88" font-family="Poppins, Arial, sans-serif" font-weight="700" font-size="22" fill="${DEEP_RED}" letter-spacing="1">CASHBACK</text>`,
  ].join("");
}

/** The guide's top picture: a member card being updated. */
function updateGuide(): string {
  return [
    `<defs><filter id="lift" x="-20%" y="-20%" width="140%" height="150%">`,
    `<feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#000" flood-opacity="0.18"/></filter></defs>`,
    `<circle cx="180" cy="180" r="170" fill="${BRAND_RED}" fill-opacity="0.1"/>`,
    `<g filter="url(#lift)"><rect x="55" y="100" width="250" height="160" rx="22" fill="${WHITE}"/></g>`,
    `<path d="M55 122 a22 22 0 0 1 22 -22 h206 a22 22 0 0 1 22 22 v14 h-250 z" fill="${BRAND_RED}"/>`,
    `<circle cx="115" cy="195" r="36" fill="${BRAND_RED}" fill-opacity="0.14"/>`,
    glyph("person", 85, 165, 60, BRAND_RED),
    `<rect x="170" y="168" width="105" height="12" rx="6" fill="#D0D0D0"/>`,
    `<rect x="170" y="192" width="80" height="12" rx="6" fill="#E3E3E3"/>`,
    `<rect x="170" y="216" width="92" height="12" rx="6" fill="#E3E3E3"/>`,
    `<circle cx="288" cy="262" r="44" fill="${BRAND_RED}" stroke="${WHITE}" stroke-width="8"/>`,
    glyph("sync", 262, 236, 52, WHITE),
  ].join("");
}

/** The default profile picture: a white head and shoulders on grey, cut off by the round frame. */
function defaultProfile(): string {
  return `<rect width="300" height="300" fill="#D3D3D3"/>${glyph("person", -40, 10, 380, WHITE)}`;
}

/** The expiring-membership badge: it covers the dialog's red disc whole. */
function expiring(): string {
  return [
    `<circle cx="150" cy="150" r="150" fill="${MATERIAL_RED}"/>`,
    `<circle cx="150" cy="150" r="118" fill="none" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="6"/>`,
    centredGlyph("hourglass_bottom", 300, 0.52, WHITE),
  ].join("");
}

/** The renewal page's banner at the screen width: a red card with the Keystar medal and the renewal line. */
function renewBanner(): string {
  return [
    `<rect x="36" y="24" width="1098" height="342" rx="48" fill="${BRAND_RED}"/>`,
    `<circle cx="1000" cy="80" r="150" fill="${WHITE}" fill-opacity="0.08"/>`,
    `<circle cx="1080" cy="330" r="110" fill="${WHITE}" fill-opacity="0.08"/>`,
    `<circle cx="230" cy="195" r="120" fill="${WHITE}" fill-opacity="0.16"/>`,
    glyph("workspace_premium", 140, 105, 180, WHITE),
    `<text x="400" y="175" font-family="Poppins, sans-serif" font-size="64" font-weight="700" fill="${WHITE}">Renew your Keystar</text>`,
    `<text x="400" y="255" font-family="Poppins, sans-serif" font-size="44" fill="${WHITE}">Keep 2X K-Coin and member prices</text>`,
  ].join("");
}

/** The documents strip: a pale red tile holding a red page. */
function documents(): string {
  return `<rect width="144" height="144" rx="32" fill="${BRAND_RED}" fill-opacity="0.1"/>${centredGlyph("description", 144, 0.66, BRAND_RED)}`;
}

/** The app logo: a red rounded square with a white K and a small spark. */
function korvaneLogo(side: number): string {
  const u = side / 100;
  return [
    `<rect x="${4 * u}" y="${4 * u}" width="${92 * u}" height="${92 * u}" rx="${22 * u}" fill="${BRAND_RED}"/>`,
    `<g fill="${WHITE}">`,
    `<rect x="${27 * u}" y="${24 * u}" width="${13 * u}" height="${52 * u}" rx="${2 * u}"/>`,
    `<polygon points="${38 * u},${53 * u} ${58 * u},${24 * u} ${74 * u},${24 * u} ${49 * u},${58 * u}"/>`,
    `<polygon points="${45 * u},${50 * u} ${54 * u},${44 * u} ${75 * u},${76 * u} ${60 * u},${76 * u}"/>`,
    `</g>`,
    `<circle cx="${78 * u}" cy="${22 * u}" r="${6 * u}" fill="${WHITE}" fill-opacity="0.85"/>`,
  ].join("");
}

/** The web view's untitled app bar: the mark and the name in white on the brand red bar, 28 high. */
function korvaneWordmark(): string {
  return [
    `<rect x="4" y="6" width="72" height="72" rx="16" fill="${WHITE}"/>`,
    `<g fill="${BRAND_RED}">`,
    `<rect x="23" y="23" width="10" height="38" rx="2"/>`,
    `<polygon points="31,45 46,23 58,23 39,49"/>`,
    `<polygon points="36,42 43,38 59,61 48,61"/>`,
    `</g>`,
    `<text x="94" y="60" font-family="Poppins, Arial, sans-serif" font-size="46" font-weight="700" textLength="228" lengthAdjust="spacingAndGlyphs" fill="${WHITE}">KORVANE</text>`,
  ].join("");
}

/** The drawer's Login/Logout entry, in the style of the server's side-menu icons: a tinted tile, a white glyph. */
function sideMenuLogin(): string {
  return `<rect width="60" height="60" rx="12" fill="#546E7A"/>${centredGlyph("login", 60, 0.62, WHITE)}`;
}

/** The Apple sign-in button's mark, in the style of the Google and Facebook ones: a white disc with a grey ring. */
function appleMark(): string {
  return [
    `<circle cx="45" cy="45" r="43" fill="${WHITE}" stroke="#E0E0E0" stroke-width="3"/>`,
    `<path d="M45 37 c-6 -4 -20 -3 -22 12 c-2 14 8 26 14 26 c3 0 5 -2 8 -2 c3 0 5 2 8 2 c6 0 16 -12 14 -26 c-2 -15 -16 -16 -22 -12 z" fill="#000000"/>`,
    `<ellipse cx="50" cy="27" rx="4" ry="8" transform="rotate(40 50 27)" fill="#000000"/>`,
  ].join("");
}

/** One walkthrough picture: a tinted card with a large glyph, a title and a line of text. */
function walkthroughPicture(side: number, glyphName: string, tint: string, title: string, line: string): string {
  const c = side / 2;
  return [
    `<rect width="${side}" height="${side}" fill="${WHITE}"/>`,
    `<circle cx="${c}" cy="${side * 0.38}" r="${side * 0.27}" fill="${tint}" fill-opacity="0.12"/>`,
    `<circle cx="${c}" cy="${side * 0.38}" r="${side * 0.19}" fill="${tint}"/>`,
    glyph(glyphName, c - side * 0.11, side * 0.27, side * 0.22, WHITE),
    `<text x="${c}" y="${side * 0.76}" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-weight="700" font-size="${side * 0.06}" fill="#212121">${title}</text>`,
    `<text x="${c}" y="${side * 0.84}" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-size="${side * 0.036}" fill="${GREY_600}">${line}</text>`,
  ].join("");
}

/** A leaderboard medal, 40 high: a ribbon and a disc in the place's metal with its number. */
function rankMedal(place: number, metal: string, rim: string): string {
  const w = 120;
  return [
    `<path d="M34 0 L58 0 L66 46 L44 56 Z" fill="${BRAND_RED}"/>`,
    `<path d="M86 0 L62 0 L54 46 L76 56 Z" fill="${DEEP_RED}"/>`,
    `<circle cx="${w / 2}" cy="74" r="42" fill="${rim}"/>`,
    `<circle cx="${w / 2}" cy="74" r="34" fill="${metal}"/>`,
    `<text x="${w / 2}" y="90" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-weight="700" font-size="44" fill="${WHITE}">${place}</text>`,
  ].join("");
}

const WALKTHROUGH: readonly [string, string, string, string][] = [
  ["storefront", BRAND_RED, "Welcome to KV Hub", "Korvane in your pocket, wherever you are"],
  ["redeem", AMBER, "Collect K-Coin", "Earn on every purchase and redeem rewards"],
  ["confirmation_number", DEEP_RED, "Vouchers, ready to use", "Keep your vouchers and show them in store"],
  ["local_shipping", "#1E88E5", "Track your orders", "Follow deliveries from the shop to your door"],
  ["verified_user", TICK_GREEN, "Warranty and e-receipts", "Every record of your purchases in one place"],
  ["support_agent", "#8E24AA", "We are here to help", "Chat with us whenever you need a hand"],
];

const assets: Asset[] = [
  // App bar actions on brand red: scanner 6.5 %, drawer, category and share 7 % of a 390-wide screen.
  barIcon("assets/icon/icon-scan.png", 78, "qr_code_scanner"),
  barIcon("assets/icon/header_icon-1.png", 84, "menu"),
  barIcon("assets/icon/header_icon-2.png", 84, "view_quilt"),
  barIcon("assets/icon/kv_share_white.png", 84, "share"),
  // Share mark of review cards (white card, 8 %).
  { path: "assets/icon/Share.png", width: 96, height: 96, backdrop: WHITE, body: centredGlyph("share", 96, 1, GREY_600) },
  // The K-Coin history's filter box (up-and-down arrows) and "Send to Email" box (a letter), 24 x 24.
  { path: "assets/icon/Arrows.png", width: 72, height: 72, backdrop: WHITE, body: centredGlyph("unfold_more", 72, 1, GREY_600) },
  { path: "assets/icon/Other.png", width: 72, height: 72, backdrop: WHITE, body: centredGlyph("mail", 72, 0.9, GREY_600) },
  // Documents strip of the account dashboard (12 %).
  { path: "assets/icon/doc.png", width: 144, height: 144, backdrop: WHITE, body: documents() },
  // Result dialog pictures: a white disc of radius 50.
  dialogIcon("assets/icon/Success icon 2.png", TICK_GREEN, "check"),
  dialogIcon("assets/icon/Icon-attention.png", BRAND_RED, "priority_high"),
  dialogIcon("assets/icon/Fail icon.png", MATERIAL_RED, "close"),
  dialogIcon("assets/icon/Icon-uh oh.png", BRAND_RED, "sentiment_dissatisfied"),
  dialogIcon("assets/icon/Icon-reminder.png", AMBER, "notifications_active"),
  dialogIcon("assets/icon/Icon-profile update.png", BRAND_RED, "manage_accounts"),
  // The redemption shop's added-to-cart dialog.
  dialogIcon("assets/icon/03footer-icon-cart.png", BRAND_RED, "shopping_cart"),
  // The order cards' merchant, the tracking page's QuickChat and rating rows, and the timeline's markers.
  { path: "assets/icon/icon-shop.png", width: 54, height: 54, backdrop: WHITE, body: centredGlyph("storefront", 54, 1, BRAND_RED) },
  { path: "images/quickchat.png", width: 90, height: 90, backdrop: WHITE, body: badge(90, BRAND_RED, "support_agent") },
  // The support chat's avatar of a message without its own picture.
  {
    path: "images/profileicon.png", width: 120, height: 120, backdrop: WHITE,
    body: `<circle cx="60" cy="60" r="60" fill="#BDBDBD"/>${centredGlyph("person", 120, 0.72, WHITE)}`,
  },
  // The e-warranty cards' pictures, one per kind of warranty.
  { path: "images/warranty/manufacturer.png", width: 240, height: 240, backdrop: WHITE, body: badge(240, TICK_GREEN, "verified_user") },
  { path: "images/warranty/tguard.png", width: 240, height: 240, backdrop: WHITE, body: badge(240, BRAND_RED, "shield") },
  { path: "images/warranty/replacement.png", width: 240, height: 240, backdrop: WHITE, body: badge(240, AMBER, "autorenew") },
  { path: "assets/icon/icon-rating.png", width: 90, height: 90, backdrop: WHITE, body: badge(90, AMBER, "star") },
  ...(
    [["placed", "receipt_long"], ["packed", "inventory_2"], ["shipped", "local_shipping"], ["delivered", "check_circle"]] as const
  ).map(([step, name]): Asset => ({
    path: `assets/icon/order-${step}.png`, width: 120, height: 180, backdrop: WHITE,
    body: `<g transform="translate(0 30)">${badge(120, step === "delivered" ? TICK_GREEN : BRAND_RED, name)}</g>`,
  })),
  { path: "assets/icon/Expiring icon.png", width: 300, height: 300, backdrop: MATERIAL_RED, body: expiring() },
  { path: "assets/icon/Profile image icon.png", width: 300, height: 300, backdrop: WHITE, body: defaultProfile() },
  // The renewal page's banner, fitted to the screen width.
  { path: "assets/icon/renewMembership.png", width: 1170, height: 390, backdrop: WHITE, body: renewBanner() },
  // K-Coin mark (30 by 30).
  { path: "assets/icon/Icon-k-coin.png", width: 90, height: 90, backdrop: BRAND_RED, body: kCoin() },
  // The result cards' cashback badge (90 by 34).
  { path: "assets/icon/K-coin Cashback-empty02@3x.png", width: 270, height: 102, backdrop: WHITE, body: cashbackBadge() },
  // Bottom tab bar.
  ...tabIcons("assets/icon/01footer-icon-home.png", "assets/icon/02footer-icon-home.png", "home"),
  ...tabIcons("assets/icon/01footer-icon-feed.png", "assets/icon/02footer-icon-feed.png", "notifications"),
  ...tabIcons("assets/icon/01footer-icon-cart.png", "assets/icon/02footer-icon-cart.png", "shopping_cart"),
  ...tabIcons("assets/icon/icon-support \u2013 2.png", "assets/icon/icon-support.png", "support_agent"),
  ...tabIcons("assets/icon/01footer-icon-profile.png", "assets/icon/02footer-icon-profile.png", "person"),
  // The inbox: the icon of a notification without a pillar icon (50 by 50, round) and the pillar filter (65 wide).
  {
    path: "assets/icon/01footer-icon-feed-white.png", width: 150, height: 150, backdrop: "#FAFAFA",
    body: `<circle cx="75" cy="75" r="75" fill="${BRAND_RED}"/>${centredGlyph("notifications", 150, 0.56, WHITE)}`,
  },
  {
    path: "assets/icon/Filter_Icon.png", width: 195, height: 90, backdrop: "#EEEEEE",
    body: `<rect x="3" y="3" width="189" height="84" rx="15" fill="${WHITE}" stroke="${GREY_600}" stroke-width="3"/>`
      + glyph("filter_alt", 18, 18, 54, GREY_600)
      + `<text x="80" y="58" font-family="Poppins, Arial, sans-serif" font-size="33" fill="${GREY_600}">Filter</text>`,
  },
  // Step-to-update-profile guide: the top picture and three step marks.
  { path: "images/stepToUpdate/topIcon.png", width: 360, height: 360, backdrop: WHITE, body: updateGuide() },
  stepIcon("images/stepToUpdate/verifyIc.png", "id_card"),
  stepIcon("images/stepToUpdate/updateProfile.png", "person_edit"),
  stepIcon("images/stepToUpdate/thumbsUp.png", "thumb_up"),
  // The talent contest's first three places on the leaderboards (40 high).
  { path: "assets/icon/no.1.png", width: 120, height: 120, backdrop: WHITE, body: rankMedal(1, "#F2B705", "#C99400") },
  { path: "assets/icon/no.2.png", width: 120, height: 120, backdrop: WHITE, body: rankMedal(2, "#A7ADB4", "#7D848C") },
  { path: "assets/icon/no.3.png", width: 120, height: 120, backdrop: WHITE, body: rankMedal(3, "#C07A3E", "#915826") },
  // The web view's title-bar logo where a page has no title (28 high on brand red).
  { path: "assets/icon/Korvane_Logo.png", width: 330, height: 84, backdrop: BRAND_RED, body: korvaneWordmark() },
  // The Apple sign-in mark beside the Google and Facebook ones (30 wide).
  { path: "assets/icon/apple-icon.png", width: 90, height: 90, backdrop: WHITE, body: appleMark() },
  // The drawer's Login/Logout entry (20 wide).
  { path: "images/side_menu/side menu icon-9.png", width: 60, height: 60, backdrop: WHITE, body: sideMenuLogin() },
  // The first My Reviews page's direct-share mark under a history item's stars (20 wide).
  { path: "images/side_menu/side menu icon-8.png", width: 60, height: 60, backdrop: WHITE, body: centredGlyph("share", 60, 0.8, GREY_600) },
  // The app logo of the splash (30 % of the screen width).
  { path: "assets/icon/korvane_icon.png", width: 351, height: 351, backdrop: WHITE, body: korvaneLogo(351) },
  // The six walkthrough pictures (a full-width square).
  ...WALKTHROUGH.map(([name, tint, title, line], i): Asset => ({
    path: `images/walkthrough/Walkthrough_0${i + 1}.png`,
    width: 1170,
    height: 1170,
    backdrop: WHITE,
    body: walkthroughPicture(1170, name, tint, title, line),
  })),
];

function svgOf(asset: Asset): string {
  const { width, height } = asset;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${asset.body}</svg>`;
}

/** Every asset at its logical size on what it sits on in the app, and at full size beside it. */
function sheetHtml(): string {
  const rows = assets.map((asset) => {
    const src = `data:image/png;base64,${readFileSync(join(root, "public", asset.path)).toString("base64")}`;
    const small = `<span style="background:${asset.backdrop};padding:6px;display:inline-flex"><img src="${src}" width="${asset.width / 3}" height="${asset.height / 3}"></span>`;
    const large = `<span style="background:${asset.backdrop};display:inline-flex"><img src="${src}" width="${asset.width / 2}" height="${asset.height / 2}"></span>`;
    return `<div style="display:flex;gap:10px;align-items:center;margin:4px 0">${small}${large}<code>${asset.path}</code></div>`;
  });
  return `<body style="margin:8px;font:11px sans-serif;background:#EEEEEE">${rows.join("")}</body>`;
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  let total = 0;
  // "--only <path>" draws one asset again and leaves the others as they are.
  const only = process.argv.includes("--only") ? process.argv[process.argv.indexOf("--only") + 1] : undefined;
  for (const asset of assets.filter((a) => only === undefined || a.path === only)) {
    await page.setViewportSize({ width: asset.width, height: asset.height });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svgOf(asset)}</body></html>`);
    const out = join(root, "public", asset.path);
    mkdirSync(dirname(out), { recursive: true });
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: asset.width, height: asset.height } });
    const size = statSync(out).size;
    total += size;
    console.log(`${asset.path}  ${asset.width}x${asset.height}  ${size} bytes`);
  }
  console.log(`${assets.length} assets, ${total} bytes`);
  if (process.argv.includes("--sheet")) {
    await page.setViewportSize({ width: 420, height: 1200 });
    await page.setContent(sheetHtml());
    mkdirSync(join(root, "test-results"), { recursive: true });
    await page.screenshot({ path: join(root, "test-results/assets-sheet.png"), fullPage: true });
    console.log("preview: test-results/assets-sheet.png");
  }
} finally {
  await browser.close();
}
