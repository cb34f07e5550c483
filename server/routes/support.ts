// The customer-support channels of the stand-in app server, with their icons and the web shop's FAQ page.
import { checkBearer } from "../bearer";
import { requestOrigin, type Router, type StandInRequest } from "../router";
import { table, type ServerState } from "../state";

export const SUPPORT_TITLE = "How can we help you?";

/**
 * The title and details go out in the channel list; icon names the SVG in both the PATH sent and
 * the route that serves it, so each must be unique and fit a URL path. The label, glyph and colour
 * matter only to the drawing.
 */
interface DemoChannel {
  title: string;
  /**
   * Takes the origin because the FAQ entry links back to this server; the other channels ignore it
   * and return a fixed value, empty for Quick Chat.
   */
  details: (origin: string) => string;
  icon: string;
  label: string;
  glyph: string;
  colour: string;
}

/**
 * The order here is the order of RESULT in the reply, and registerSupport adds one icon route per
 * entry, so a new channel needs no other change.
 */
const CHANNELS: DemoChannel[] = [
  { title: "Frequently Asked Question", details: (o) => `${o}/shop/faq`, icon: "faq", label: "FAQ", glyph: "?", colour: "#E12D2E" },
  { title: "Call Us", details: () => "+60135550142", icon: "call", label: "Call Us", glyph: "☎", colour: "#1E88E5" },
  { title: "Whatsapp", details: () => "60135550142", icon: "whatsapp", label: "WhatsApp", glyph: "✆", colour: "#25D366" },
  { title: "Facebook Messenger", details: () => "korvanemy", icon: "messenger", label: "Messenger", glyph: "✉", colour: "#0084FF" },
  { title: "Quick Chat", details: () => "", icon: "quick-chat", label: "Quick Chat", glyph: "…", colour: "#FB8C00" },
  { title: "Email Us", details: () => "customercare@korvane.example", icon: "email", label: "Email Us", glyph: "@", colour: "#757575" },
];

/**
 * Relative to the "app" part of the server: routes are registered with it as it stands, while
 * supportChannels puts "/app" in front to build the full address.
 */
const ICON_PATH = "/support/icons/";

/** The address the app reached this server under, so icon and page links work on any port. */

function supportChannels(request: StandInRequest): Record<string, string>[] {
  const base = requestOrigin(request);
  return CHANNELS.map((c) => ({
    TITLE: c.title,
    DETAILS: c.details(base),
    PATH: `${base}/app${ICON_PATH}${c.icon}.svg`,
  }));
}

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped a second
 * time.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (ch) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[ch] ?? ch);
}

/** A square icon with the channel's label under its glyph, as the channel icons carry their labels. */
function iconSvg(channel: DemoChannel): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">',
    `<circle cx="60" cy="44" r="32" fill="${channel.colour}"/>`,
    `<text x="60" y="56" font-family="Arial, sans-serif" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(channel.glyph)}</text>`,
    `<text x="60" y="104" font-family="Arial, sans-serif" font-size="15" fill="#212121" text-anchor="middle">${escapeXml(channel.label)}</text>`,
    "</svg>",
  ].join("");
}

/**
 * The page behind the FAQ channel: its details end in "/shop/faq", which the "/faq" route of the
 * "shop" part answers.
 */
const FAQ_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Frequently Asked Questions</title></head><body style="font-family:Arial,sans-serif;padding:16px">
<h1 style="font-size:20px">Frequently Asked Questions</h1>
<h2 style="font-size:15px">How do I check my K-Coin balance?</h2><p>Open the Profile tab; your balance shows under your name.</p>
<h2 style="font-size:15px">How long does delivery take?</h2><p>Orders in the Klang Valley arrive in 2 to 3 working days.</p>
<h2 style="font-size:15px">How do I reach customer service?</h2><p>Call +6013 555 0142, 9.30 AM to 5.30 PM, Monday to Friday.</p>
</body></html>`;

/** The forms of the channel requests received, for tests to read back. */
export function supportRequests(state: ServerState): Record<string, string>[] {
  // registerSupport pushes onto the list returned here, so it must be the one kept in the state
  // and not a fresh copy.
  return table<Record<string, string>[]>(state, "supportRequests", () => []);
}

/**
 * Takes a function for the state and calls it on each support request, so the handler works with
 * the state current at that moment and not the one present at registration.
 */
export function registerSupport(router: Router, state: () => ServerState): void {
  router.on("app", "/customer_support", (request) => {
    const denied = checkBearer(request, state());
    // A refused request leaves before the push, so it is not recorded.
    if (denied) return denied;
    // Stores a copy, so the record does not share an object with the request.
    supportRequests(state()).push({ ...request.form });
    return { body: { Code: 200, Body: { RESULT: supportChannels(request), SUPPORT_TITLE } } };
  });
  // The icon routes make no bearer check, unlike the channel list, so a plain image load can fetch
  // them.
  for (const channel of CHANNELS) {
    router.on("app", `${ICON_PATH}${channel.icon}.svg`, () => ({
      body: iconSvg(channel),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
  router.on("shop", "/faq", () => ({ body: FAQ_PAGE, headers: { "Content-Type": "text/html; charset=utf-8" } }));
}
