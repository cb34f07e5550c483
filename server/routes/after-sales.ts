// The stand-in's after-sales services: warranty records, the member's documents with their pages and PDFs, the
// e-mail and acknowledgement scripts, the store list, the insurance offers and the map's plain tiles.
import { checkBearer } from "../bearer";
import { pdfBytes } from "../pdf-file";
import { DEMO_ACCESSORIES } from "../home-demo-products";
import { namesMember } from "../request-member";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { table, type ServerState } from "../state";
import { DEMO_EBASIC_KSNO } from "./my-profile";
import { DOCUMENT_ACK_CODE, profileTables } from "./profile";

/**
 * One seeded document. documentReply spreads it into the reply unchanged, so the field names here
 * are the ones sent. Dates are day/month/year text.
 */
interface DocumentRow {
  doc_no: string;
  doc_type: string;
  doc_date: string;
  /**
   * Sent exactly as seeded, so forms such as "12345.5", "0" and "0.00" all reach the reader
   * without rounding or padding. Order forms carry no amount.
   */
  amount?: unknown;
  /**
   * Holds a date-time, a text such as "Pending Acknowledge", or nothing. A time recorded in the
   * acks table replaces it in the reply.
   */
  ack?: string;
}

interface DocumentGroupSeed {
  TITLE: string;
  TITLE1: string;
  TITLE2: string;
  /**
   * Text, not a boolean: documentReply compares it with "TRUE" to choose how TOTAL_DOCS is
   * counted. IS_SHARE beside it is a real boolean.
   */
  IS_ACK: string;
  IS_SHARE: boolean;
  /** Rows by page ("badge"); a page past the last has no DOCS. */
  pages: DocumentRow[][];
  /**
   * Works only as a switch: above zero adds one dynamic module to the group, and its size comes
   * from DEMO_ACCESSORIES, not from this number.
   */
  modules: number;
}

export interface AfterSalesTables {
  /** Acknowledged documents: number → the acknowledgement time as "yyyy-MM-dd HH:mm:ss". */
  acks: Map<string, string>;
  /**
   * Every send request, refused ones included, because sendEmail records before it checks.
   */
  emails: { script: string; form: Record<string, string> }[];
}

/**
 * acknowledge writes through this accessor and documentReply reads through it, so both must name
 * the same table key to see the same acks.
 */
export function afterSalesTables(state: ServerState): AfterSalesTables {
  return table<AfterSalesTables>(state, "afterSales", () => ({ acks: new Map(), emails: [] }));
}

/**
 * The reply keeps this order. A row added here also becomes an owned document and gets its own PDF
 * route at registration. The nine generated order forms run from OF2611-0190 dated 20/11/2026 (i =
 * 0) down to OF2611-0134 dated 04/11/2026 (i = 8), each acknowledged the day after its date, which
 * makes twelve rows on that first page.
 */
const GROUPS: readonly DocumentGroupSeed[] = [
  {
    TITLE: "Tax Invoice", TITLE1: "Tax", TITLE2: "Invoice", IS_ACK: "FALSE", IS_SHARE: true, modules: 0,
    pages: [[
      { doc_no: "TI2612*0045/KL01", doc_type: "TI", doc_date: "12/12/2026", amount: "12345.5" },
      { doc_no: "TI2611*0032", doc_type: "TI", doc_date: "28/11/2026", amount: "0.5" },
      { doc_no: "TI2611*0018/PJ02", doc_type: "TI", doc_date: "09/11/2026", amount: "0" },
      { doc_no: "TI2610*0007/KL01", doc_type: "TI", doc_date: "15/10/2026", amount: "0.00" },
    ]],
  },
  {
    TITLE: "Order Form", TITLE1: "Order", TITLE2: "Form", IS_ACK: "TRUE", IS_SHARE: false, modules: 0,
    pages: [
      [
        { doc_no: "OF2612-0103", doc_type: "OF", doc_date: "18/12/2026", ack: "0000-00-00 00:00:00" },
        { doc_no: "OF2612-0087", doc_type: "OF", doc_date: "10/12/2026", ack: "2026-12-10 14:05:00" },
        { doc_no: "OF2611-0240", doc_type: "OF", doc_date: "22/11/2026", ack: "Pending Acknowledge" },
        // enough earlier forms that the first page scrolls, so its end asks for the second
        ...Array.from({ length: 9 }, (_, i): DocumentRow => ({
          doc_no: `OF2611-01${String(90 - i * 7).padStart(2, "0")}`, doc_type: "OF", doc_date: `${String(20 - i * 2).padStart(2, "0")}/11/2026`,
          ack: `2026-11-${String(21 - i * 2).padStart(2, "0")} 11:30:00`,
        })),
      ],
      [
        { doc_no: "OF2610-0198", doc_type: "OF", doc_date: "30/10/2026", ack: "2026-10-31 09:12:44" },
        { doc_no: "OF2609-0051", doc_type: "OF", doc_date: "14/09/2026" },
      ],
    ],
  },
  {
    TITLE: "Cash Sales", TITLE1: "Cash", TITLE2: "Sales", IS_ACK: "FALSE", IS_SHARE: true, modules: 1,
    pages: [[{ doc_no: "CS2612-5521", doc_type: "CS", doc_date: "05/12/2026", amount: "899.00" }]],
  },
];

/** Every number the demo member owns: the documents and the warranty certificates. */
function ownedDocuments(): Set<string> {
  const owned = new Set<string>();
  for (const group of GROUPS) for (const page of group.pages) for (const row of page) owned.add(row.doc_no);
  // PRODUCTS is declared further down as a const, so this function may run only once the module
  // has finished loading. Its callers are request handlers and the registration function.
  for (const product of PRODUCTS) for (const entry of product.warranties) owned.add(entry.doc_no);
  return owned;
}

/**
 * Gives the moment as Kuala Lumpur wall-clock time whatever the host's time zone: 06:05 UTC on 10
 * December 2026 becomes "2026-12-10 14:05:00". This is the same shape as the seeded ack times.
 */
function localText(date: Date): string {
  // Collecting the parts by type makes the locale's own order and separators irrelevant. The h23
  // cycle keeps midnight at "00" instead of "24".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-GB", {
      timeZone: "Asia/Kuala_Lumpur", year: "numeric", month: "2-digit", day: "2-digit", hour: "2-digit", minute: "2-digit", second: "2-digit", hourCycle: "h23",
    }).formatToParts(date).map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/**
 * Some numbers contain a slash, so they are encoded for the query: "TI2612*0045/KL01" goes out as
 * "TI2612*0045%2FKL01". Warranty certificates use this same page.
 */
const documentPage = (origin: string, docNo: string): string => `${origin}/legacy/edms/view.php?doc=${encodeURIComponent(docNo)}`;
/**
 * Turns every character but letters, digits and hyphens into an underscore: "TI2612*0045/KL01"
 * gives "/edms/files/TI2612_0045_KL01.pdf". The number can't be recovered from the path, and two
 * numbers that differ only in replaced characters would share one route.
 */
const pdfPath = (docNo: string): string => `/edms/files/${docNo.replace(/[^A-Za-z0-9-]/g, "_")}.pdf`;

/**
 * checkBearer returns a refusal reply or undefined, so undefined is the passing case here. The
 * member must also be signed in at this moment.
 */
function isMember(request: StandInRequest, state: ServerState): boolean {
  return state.data.signedIn && checkBearer(request, state) === undefined;
}

function moduleItems(origin: string): Record<string, unknown>[] {
  // IDs count from one but pictures from zero, so DM1 goes with accessory-0.png. Items 0, 3, 6 and
  // so on get a highlight; for the others the value is undefined, which JSON leaves out. Only the
  // first item links to the relative "./html".
  return DEMO_ACCESSORIES.map(([title], i) => ({
    ID: `DM${i + 1}`,
    TITLE: title,
    SHORT_DESC: "Matches your purchase",
    HIGHLIGHT: i % 3 === 0 ? "Members' price" : undefined,
    PATH: `${origin}/app/home/img/accessory-${String(i)}.png`,
    BG_IMG: "",
    URL: i === 0 ? "./html" : `${origin}/shop/wv/product`,
  }));
}

function documentReply(request: StandInRequest, state: ServerState): StandInReply {
  const origin = requestOrigin(request);
  // One page number applies to all groups at once. With "1", Order Form sends its second page
  // while the single-page groups send no DOCS. A missing badge means page 0, and text that isn't a
  // number becomes NaN, which selects no page.
  const page = Number(request.form.badge ?? "0");
  // A request that doesn't name the member is not an error: it gets code 200 with an empty
  // CONTENT, the same as the emptyLists trait.
  const own = namesMember(request, state) && !state.traits.emptyLists;
  const acks = afterSalesTables(state).acks;
  const content = own ? GROUPS.map((group) => {
    const rows = group.pages[page];
    // TOTAL_DOCS flattens all pages, so it doesn't depend on the page asked for: Tax Invoice
    // reports 4 even when the request is past its end. In a group that needs acknowledgement, a
    // document leaves the count once its number is in acks.
    const record: Record<string, unknown> = {
      TITLE: group.TITLE, TITLE1: group.TITLE1, TITLE2: group.TITLE2, IS_ACK: group.IS_ACK, IS_SHARE: group.IS_SHARE,
      PATH: "assets/icon/doc.png",
      TOTAL_DOCS: group.pages.flat().filter((r) => group.IS_ACK === "TRUE" ? !acks.has(r.doc_no) && !/^\d{4}-\d\d-\d\d \d/.test(r.ack ?? "") : true).length,
      DYNAMIC_MODULE: group.modules > 0 ? [{
        TITLE: "Complete your set", BG_IMG: "", TITLE_URL: `${origin}/shop/wv/deals`, PATH: "", CATEGORY: 12, CONTENT: moduleItems(origin),
      }] : [],
    };
    // Past the last page the key is left out altogether instead of being sent as an empty list.
    if (rows) {
      record.DOCS = rows.map((row) => {
        // The row is copied because GROUPS is shared by all server states; writing the ack into
        // the seed itself would carry one state's acknowledgement into another.
        const copy: Record<string, unknown> = { ...row, dwurl: documentPage(origin, row.doc_no) };
        const ack = acks.get(row.doc_no);
        if (ack !== undefined) copy.ack = ack;
        return copy;
      });
    }
    return record;
  }) : [];
  // The dialog texts and labels are sent even when CONTENT is empty.
  return {
    body: {
      code: 200,
      Body: [{
        CONTENT: content,
        ACK_DIALOG_INFO: { TITLE: "Acknowledge this document?", MESSAGE: "By acknowledging you confirm the details of this order.", BUTTON: "ACKNOWLEDGE", BUTTON2: "LATER", URL2: "" },
        ACK_SEND_EMAIL_DIALOG_INFO: { TITLE: "Send a copy to your e-mail?", MESSAGE: "(Please confirm the email above)", BUTTON: "YES, SEND", BUTTON2: "NO, JUST ACKNOWLEDGE" },
        ORDER_FORM_CONTENT: { BUTTON3: "SEND TO EMAIL", BUTTON4: "ACKNOWLEDGE" },
        TITLE_1: "Acknowledged",
        TITLE_2: "Pending Acknowledge",
        DOC_PROCESSING_MSG: "Your document is on its way..",
      }],
    },
  };
}

/**
 * Dates are day/month/year text, printed as they stand in the listing and on the certificate.
 */
interface WarrantyEntrySeed {
  title: string;
  image: string;
  start: string;
  end: string;
  doc_no: string;
}

/**
 * Certificate numbers must be unique across all products, because certificateLines stops at the
 * first match. For product 501 the extended cover starts on 12/11/2027, the day after the
 * manufacturer's warranty ends.
 */
const PRODUCTS: readonly { id: number; name: string; purchased: string; warranties: WarrantyEntrySeed[] }[] = [
  {
    id: 501, name: "Samsung 55\" Crystal 4K Smart TV", purchased: "Purchased on 12 Nov 2026, Korvane Mid Valley",
    warranties: [
      { title: "Manufacturer Warranty", image: "images/warranty/manufacturer.png", start: "12/11/2026", end: "11/11/2027", doc_no: "WC501-01" },
      { title: "T-GUARD Extended", image: "images/warranty/tguard.png", start: "12/11/2027", end: "11/11/2029", doc_no: "WC501-02" },
      { title: "1-to-1 Replacement", image: "images/warranty/replacement.png", start: "12/11/2026", end: "18/11/2026", doc_no: "WC501-03" },
    ],
  },
  {
    id: 502, name: "Panasonic 1.5HP Inverter Air Conditioner", purchased: "Purchased on 3 Aug 2026, Korvane Cheras",
    warranties: [{ title: "Manufacturer Warranty", image: "images/warranty/manufacturer.png", start: "03/08/2026", end: "02/08/2029", doc_no: "WC502-01" }],
  },
];

function warrantyListing(request: StandInRequest, state: ServerState): StandInReply {
  const origin = requestOrigin(request);
  const own = namesMember(request, state) && !state.traits.emptyLists;
  // Both lists are present but empty, so a reader can go through them without checking for missing
  // keys.
  if (!own) return { body: { code: 200, Body: { EWARRANTY: [], SERVICEREPAIR: [] } } };
  const EWARRANTY = PRODUCTS.map((p) => ({
    PRODUCT_NAME: p.name, PURCHASED_ON: p.purchased, WARRANTY_ID: p.id, ID: p.id,
    AVAILABLE_WARRANTY: p.warranties.map((w) => ({
      IMAGES: w.image, WARRANTY_TITLE: w.title, START_DATE: w.start, END_DATE: w.end, doc_no: w.doc_no, dwurl: documentPage(origin, w.doc_no),
    })),
  }));
  // The texts are placed into HTML as they are, so they may carry markup, as the <i> in the second
  // job does. The start date appears both as a field and inside DETAIL_CSODATE.
  const job = (cso: string, status: string, start: string, item: string, step: string): Record<string, unknown> => ({
    CSO_NO: cso, STATUS: status, DATE_START: start,
    DETAIL_CSODATE: `<p>Received on <b>${start}</b> &middot; ${item}</p>`,
    DETAIL_STATUS: `<p>Status: <b>${status}</b></p>`,
    DETAIL_IMAGE: "assets/icon/doc.png",
    DETAIL_IMAGE_CONTENT: `<p>${step}</p>`,
  });
  // sent oldest first; the app shows the newest first
  const SERVICEREPAIR = [
    job("CSO2610-0112", "Completed", "2026-10-05", "Philips air fryer", "Repaired and collected on 12 Oct 2026."),
    job("CSO2611-0450", "Ready for Collection", "2026-11-18", "Dyson V12 vacuum", "Please collect it at <i>Korvane Cheras</i>."),
    job("CSO2612-0731", "Processing", "2026-12-15", "Samsung 55\" TV", "Our technician is checking the panel."),
  ];
  return { body: { code: 200, Body: { EWARRANTY, SERVICEREPAIR } } };
}

/**
 * Gives the PDF's text. "WC501-02" yields the product name, "T-GUARD Extended", "Valid 12/11/2027
 * - 11/11/2029" and "Certificate WC501-02".
 */
function certificateLines(docNo: string): string[] {
  for (const product of PRODUCTS) {
    const entry = product.warranties.find((w) => w.doc_no === docNo);
    if (entry) return [product.name, entry.title, `Valid ${entry.start} - ${entry.end}`, `Certificate ${docNo}`];
  }
  // Reached for invoices, order forms and cash sales, which match no warranty entry.
  return [`Document ${docNo}`, "Korvane Sdn Bhd", "Thank you for shopping with us."];
}

/**
 * Serves the page that every dwurl points to. It takes the token from the access_token query
 * parameter, not from a header.
 */
function documentHtml(request: StandInRequest, state: ServerState): StandInReply {
  const docNo = request.query.get("doc") ?? "";
  const token = request.query.get("access_token") ?? "";
  const member = state.data.member.idMapping;
  // The token must consist of "wsat_", digits, an underscore and the current member's mapping id,
  // with nothing before or after. A token ending in another member's id fails, and so does any
  // token once the member is signed out.
  const tokenOk = state.data.signedIn && new RegExp(`^wsat_\\d+_${member}$`).test(token);
  const headers = { "Content-Type": "text/html; charset=utf-8" };
  // A bad token and an unowned or missing number get the same answer. Past this point docNo is one
  // of the seeded numbers, and only then is it written into the markup.
  if (!tokenOk || !ownedDocuments().has(docNo)) {
    return { status: 403, headers, body: "<!doctype html><title>Not available</title><p>This document is not available.</p>" };
  }
  const origin = requestOrigin(request);
  // the viewer's prefix, the file's address as it stands, and the viewer's embedding switch
  const src = `${origin}/docs-viewer/viewer?url=${origin}/legacy${pdfPath(docNo)}&embedded=true`;
  return {
    headers,
    body: `<!doctype html><html><head><title>${docNo}</title></head><body><h1>${docNo}</h1><iframe src="${src}" width="100%" height="800"></iframe></body></html>`,
  };
}

/**
 * Builds the handler for one mail script. withDocument decides whether the form must also name an
 * owned document in urldocno.
 */
function sendEmail(script: string, withDocument: boolean) {
  return (request: StandInRequest, state: ServerState): StandInReply => {
    const form = request.form;
    // Recorded ahead of the checks, so refused attempts can be looked up too. The form is copied
    // so that later changes to the request don't alter the record.
    afterSalesTables(state).emails.push({ script, form: { ...form } });
    // the member's own Keystar numbers: the card's and the e-Basic card's
    if (!isMember(request, state) || ![state.data.member.ksNo, DEMO_EBASIC_KSNO].includes(form.dwksno ?? "")) {
      return { status: 403, body: { MESSAGE: "This document is not yours to send." } };
    }
    if (withDocument && !ownedDocuments().has(form.urldocno ?? "")) return { status: 403, body: { MESSAGE: "This document is not yours to send." } };
    // Completes the message, as in "Document CS2612-5521 has been sent to", followed by the
    // address from the form.
    const what = withDocument ? `Document ${form.urldocno ?? ""} has` : "Your statement has";
    return { body: { code: 200, MESSAGE: `${what} been sent to ${form.dwemail ?? ""}.` } };
  };
}

/**
 * None of the replies sets an HTTP status; the outcome is in Body.CODE, as the text "200" or
 * "403".
 */
function acknowledge(request: StandInRequest, state: ServerState): StandInReply {
  const q = request.query;
  if (q.get("cd") !== DOCUMENT_ACK_CODE) return { body: { Body: { CODE: "403", MESSAGE: "Access denied" } } };
  const id = q.get("id") ?? "";
  if (!isMember(request, state) || !ownedDocuments().has(id)) return { body: { Body: { CODE: "403", MESSAGE: "This document is not yours." } } };
  // An acknowledgement goes to two places: the profile's list and the acks map that documentReply
  // reads. Repeating it appends to the list again but only replaces the time in the map.
  profileTables(state).acknowledged.push({ docType: q.get("doc_type") ?? "", id });
  // Takes the time from the state's clock, not the system's, so a state with a set clock gives a
  // predictable ack time.
  afterSalesTables(state).acks.set(id, localText(state.clock.now()));
  return { body: { Body: { CODE: "200", MESSAGE: "Acknowledged" } } };
}

/** Eight stores around central Kuala Lumpur (the default position 3.139, 101.6869). */
const STORES: readonly Record<string, unknown>[] = [
  { ID: "S01", CODE: "KV01", NAME: "Bukit Bintang", ADDRESS: "Lot 3.01, Jalan Bukit Bintang, 55100 Kuala Lumpur", LAT: "3.1420", LON: "101.6869", CONTACT: "03-2141-8800", BUSINESS_HOUR: "10am - 10pm", QUICKCHAT_ISSHOW: true },
  { ID: "S02", CODE: "KV02", NAME: "KLCC", ADDRESS: "Suria KLCC, Jalan Ampang, 50088 Kuala Lumpur", LAT: "3.151577", LON: "101.6869", CONTACT: "0321618800", BUSINESS_HOUR: "10am - 10pm", QUICKCHAT_ISSHOW: false },
  { ID: "S03", CODE: "KV03", NAME: "Mid Valley", ADDRESS: "Mid Valley Megamall, Lingkaran Syed Putra, 59200 KUALA LUMPUR", LAT: "3.1180", LON: "101.6770", CONTACT: "0322828800", BUSINESS_HOUR: "", QUICKCHAT_ISSHOW: false },
  { ID: "S04", CODE: "KV04", NAME: "Cheras", ADDRESS: "Jalan Cheras, Taman Connaught, 56000 Kuala Lumpur", LAT: "3.0830", LON: "101.7390", CONTACT: "0391318800", BUSINESS_HOUR: "10am - 9pm" },
  { ID: "S05", CODE: "KV05", NAME: "Petaling Jaya", ADDRESS: "Jalan SS 2/24, 47300 Petaling Jaya, Selangor", LAT: "3.1190", LON: "101.6220", CONTACT: "0378768800", BUSINESS_HOUR: "10am - 9pm", QUICKCHAT_ISSHOW: false },
  { ID: "S06", CODE: "KV06", NAME: "Bangsar", ADDRESS: "Jalan Telawi 3, Bangsar Baru, 59100 Kuala Lumpur", LAT: "3.1310", LON: "101.6710", CONTACT: "0322848800", BUSINESS_HOUR: "11am - 9pm", QUICKCHAT_ISSHOW: false },
  { ID: "S07", CODE: "KV07", NAME: "Setapak", ADDRESS: "Jalan Genting Klang, Setapak, 53300 Kuala Lumpur", LAT: "3.1950", LON: "101.7130", CONTACT: "0341428800", BUSINESS_HOUR: "10am - 9pm", QUICKCHAT_ISSHOW: false },
  { ID: "S08", CODE: "KV08", NAME: "Subang Jaya", ADDRESS: "Jalan SS 15/4, 47500 Subang Jaya, Selangor", LAT: "3.0780", LON: "101.5860", CONTACT: "0356338800", BUSINESS_HOUR: "10am - 10pm", QUICKCHAT_ISSHOW: false },
];

function offerSvg(title: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="300" viewBox="0 0 780 300">` +
    `<rect width="780" height="300" fill="${colour}"/>` +
    `<text x="40" y="120" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">${title}</text>` +
    `<text x="40" y="190" font-family="sans-serif" font-size="28" fill="#fff">Protect what you love. Tap to find out more.</text></svg>`
  );
}

/**
 * The id forms both the picture's path and the page's path, in the listing and in the routes
 * alike, so changing it moves all of them together.
 */
const OFFERS = [
  { id: "screen", title: "Screen Protection Plan", colour: "#1E5AA8" },
  { id: "home", title: "Home Appliance Cover", colour: "#00984A" },
  { id: "travel", title: "Gadget Travel Insurance", colour: "#E12D2E" },
] as const;

function tileSvg(z: string, x: string, y: string): string {
  // Picks one of five road layouts, the same one each time for the same tile. For x = 3, y = 2, z
  // = 1 the sum is 93 + 34 + 1 = 128 and n is 3, which puts the horizontal road at 150 and the
  // vertical one at 160. The largest n, 4, gives 180 and 200, still inside the 256-pixel tile.
  const n = (Number(x) * 31 + Number(y) * 17 + Number(z)) % 5;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#EEF0E6"/>` +
    `<path d="M0 ${60 + n * 30} H256 M${40 + n * 40} 0 V256" stroke="#FFFFFF" stroke-width="8"/>` +
    `<path d="M0 0 H256 V256" fill="none" stroke="#DADDD0" stroke-width="1"/></svg>`
  );
}

/**
 * state is a function and is called within each request, so the handlers follow a replaced state;
 * a value read once here would go stale.
 */
export function registerAfterSales(router: Router, state: () => ServerState): void {
  // A refusal from checkBearer is returned as it is; the handler runs only when there is none.
  const authorised = (handler: (request: StandInRequest, s: ServerState) => StandInReply) =>
    (request: StandInRequest): StandInReply => checkBearer(request, state()) ?? handler(request, state());
  router.on("app", "/document", authorised(documentReply));
  router.on("app", "/warranty_listing", authorised(warrantyListing));
  // Each store is copied so that nothing done to a reply can change the shared STORES entries.
  router.on("app", "/locator", authorised((_request, s) => ({
    body: { code: 200, QUICKCHAT_ISSHOW: true, Body: s.traits.emptyLists ? [] : STORES.map((store) => ({ ...store })) },
  })));
  router.on("app", "/insurance_get_list", authorised((request, s) => {
    const origin = requestOrigin(request);
    const offers = s.traits.emptyLists ? [] : OFFERS.map((o) => ({ TITLE: o.title, PATH: `${origin}/app/insurance/${o.id}.svg`, URL: `${origin}/legacy/insurance/${o.id}` }));
    return { body: { code: 200, Body: offers } };
  }));
  for (const offer of OFFERS) {
    router.on("app", `/insurance/${offer.id}.svg`, () => ({ body: offerSvg(offer.title, offer.colour), headers: { "Content-Type": "image/svg+xml" } }));
    router.on("legacy", `/insurance/${offer.id}`, () => ({
      headers: { "Content-Type": "text/html; charset=utf-8" },
      body: `<!doctype html><meta name="viewport" content="width=device-width"><title>${offer.title}</title><h1>${offer.title}</h1><p>Ask any Korvane store about this plan.</p>`,
    }));
  }
  router.on("legacy", "/edms/view.php", (request) => documentHtml(request, state()));
  // These routes are fixed at registration, one for each seeded number. Each handler keeps its
  // docNo, since the path no longer contains the original characters, and builds the PDF when
  // asked.
  for (const docNo of ownedDocuments()) {
    router.on("legacy", pdfPath(docNo), () => ({ body: pdfBytes([{ title: `Korvane ${docNo}`, lines: certificateLines(docNo) }]), headers: { "Content-Type": "application/pdf" } }));
  }
  router.on("legacy", "/edms/edms_gen_ack.php", (request) => acknowledge(request, state()));
  router.on("legacy", "/mobile/send_receiptpdf_fly.php", (request) => sendEmail("send_receiptpdf_fly.php", true)(request, state()));
  // Statement mails pass false: the card number is still checked, but no document number is
  // required.
  router.on("legacy", "/mobile/send_qvpdf.php", (request) => sendEmail("send_qvpdf.php", false)(request, state()));
  router.on("legacy", "/mobile/send_kspdf.php", (request) => sendEmail("send_kspdf.php", false)(request, state()));
  router.on("legacy", "/map-tile", (request) => ({
    body: tileSvg(request.query.get("z") ?? "0", request.query.get("x") ?? "0", request.query.get("y") ?? "0"),
    headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
  }));
}
