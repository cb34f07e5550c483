// The stand-in app server's quick chat: the open-enquiry check with the form's content, new enquiries, their
// messages (an agent answers each member message two list requests later, by a counter), sent files and ratings.
// An enquiry belongs to the signed-in member's Keystar number or, for a visitor, to the installation that made it.
import { createHash } from "node:crypto";
import { bearerDevice, checkBearer } from "../bearer";
import { pictureSvg } from "../home-demo-products";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { table, type ServerState } from "../state";
import {
  agentPhoto, FILE_EXTENSIONS, MAX_CHAT_FILE_BYTES, pdfDocument, sniffChatFile, type ChatFileType,
} from "../quick-chat-files";
import { findAccount, type SignInAccount } from "./sign-in-directory";

const AGENT_NAME = "Nurul (Korvane Care)";
export const AGENT_ANSWER = "Thanks for the details! I have booked a technician visit for Monday, 10 AM to 12 PM.";
/** Sent and seeded files are served here by their generated names (`?name=`). */
const FILE_PATH = "/quickchat/file";

/**
 * ISTEXT, ISIMAGE and ISFILE exclude one another in the records made here: exactly one is true.
 * FILEPATH holds the bare generated name and ICON the word "agent" while stored; shown turns both
 * into addresses on the way out.
 */
interface ChatRecord {
  ID: number;
  MESSAGE: string;
  NAME: string;
  DATETIME: string;
  ISCUSTOMER: boolean;
  ICON: string;
  ISFILE: boolean;
  ISFILEICON: string;
  ISIMAGE: boolean;
  ISTEXT: boolean;
  FILEPATH: string;
}

interface Enquiry {
  id: number;
  /** "ks:<Keystar number>" or "device:<installation>". */
  owner: string;
  enquiryType: string;
  subject: string;
  records: ChatRecord[];
  /** List requests left until the agent's answer joins; 0 when none is due. */
  answerIn: number;
  /**
   * Its presence is what closes an enquiry, even when both texts are empty, because openFor and
   * submitReview test for undefined.
   */
  rating?: { value: string; comment: string };
}

export interface QuickChatTables {
  enquiries: Enquiry[];
  /**
   * Keyed by the name storeFile generates, which is also what a record keeps in FILEPATH.
   */
  files: Map<string, { type: ChatFileType; bytes: Uint8Array }>;
  /** Every request's form and authorisation header, by endpoint, for tests. */
  requests: { path: string; form: Record<string, string>; authorization: string }[];
  /**
   * The last record ID given out, shared by all enquiries. It is raised before use, so the first
   * record gets 1.
   */
  nextRecord: number;
}

/** The enquiry types and their subjects of the form. */
const ENQUIRY_TYPES = [
  {
    ID: 1, TITLE: "Product enquiry",
    SUBJECT_DETAILS: [{ ID: 11, TITLE: "Stock availability" }, { ID: 12, TITLE: "Price and promotions" }],
  },
  {
    ID: 2, TITLE: "After-sales service",
    SUBJECT_DETAILS: [{ ID: 21, TITLE: "Repair and warranty" }, { ID: 22, TITLE: "Delivery and installation" }],
  },
];

const stampOf = (state: ServerState): string => state.clock.stamp();

/**
 * Takes the next ID and fills in neutral values. The given fields are spread last, so they
 * override the defaults, the current time included. The record is not attached to an enquiry here;
 * the caller pushes it.
 */
function record(state: ServerState, fields: Partial<ChatRecord> & Pick<ChatRecord, "ISCUSTOMER" | "NAME">): ChatRecord {
  const tables = quickChatTables(state);
  tables.nextRecord += 1;
  return {
    ID: tables.nextRecord, MESSAGE: "", DATETIME: stampOf(state), ICON: "", ISFILE: false, ISFILEICON: "",
    ISIMAGE: false, ISTEXT: false, FILEPATH: "", ...fields,
  };
}

function storeFile(state: ServerState, type: ChatFileType, bytes: Uint8Array): string {
  const files = quickChatTables(state).files;
  // The number of files already held is hashed along with the bytes, so sending the same picture
  // twice gives two different names and neither entry replaces the other.
  const digest = createHash("sha256").update(bytes).update(String(files.size)).digest("hex").slice(0, 20);
  // The count is read before the file is added, so the first name starts with "1-" and the second
  // with "2-".
  const name = `${files.size + 1}-${digest}.${FILE_EXTENSIONS[type]}`;
  files.set(name, { type, bytes });
  return name;
}

/** Enquiry 7 of the `openEnquiry` trait: the member's question, the agent's photo and PDF. */
function openEnquiry(state: ServerState, id: number, tables: QuickChatTables): Enquiry {
  const member = state.data.member;
  // Minutes before the state's clock, not the machine's: at(50) goes back 50 × 60,000 = 3,000,000
  // ms. The seeded chat thus stays equally old whatever time the clock is set to.
  const at = (minutes: number): string => state.clock.stamp(new Date(state.clock.millis() - minutes * 60_000));
  // storeFile fetches the tables again through quickChatTables while they are still being built,
  // so it relies on them having been assigned to the state beforehand.
  const photo = storeFile(state, "image/png", agentPhoto());
  const pdf = storeFile(state, "application/pdf", pdfDocument([
    "Korvane Care - Service quotation", "", "Washing machine WM-8120, drum bearing", "Parts: RM 180.00", "Labour: RM 60.00", "Total: RM 240.00",
  ]));
  const agent = { NAME: AGENT_NAME, ISCUSTOMER: false, ICON: "agent" };
  // The records have no ID yet; the map in the returned enquiry numbers them in this order.
  // Counting from 0 they get 1 to 4, and the next message sent gets 5. In each entry blank() must
  // come first, or its empty texts would wipe the ones set here.
  const records: Omit<ChatRecord, "ID">[] = [
    { ...blank(), NAME: member.name, ISCUSTOMER: true, DATETIME: at(50), ISTEXT: true, MESSAGE: "Hi, my washing machine makes a loud noise when it spins." },
    { ...blank(), ...agent, DATETIME: at(45), ISTEXT: true, MESSAGE: "Sorry to hear that! Is it this model? Here is our quotation for the repair." },
    { ...blank(), ...agent, DATETIME: at(44), ISIMAGE: true, FILEPATH: photo },
    { ...blank(), ...agent, DATETIME: at(44), ISFILE: true, FILEPATH: pdf },
  ];
  // With answerIn at 0, reading the seeded chat adds nothing; an answer becomes due only after the
  // member writes.
  return {
    id, owner: `ks:${member.ksNo}`, enquiryType: "After-sales service", subject: "Repair and warranty", answerIn: 0,
    records: records.map((r) => ({ ...r, ID: ++tables.nextRecord })),
  };
}

function blank(): Omit<ChatRecord, "ID" | "NAME" | "ISCUSTOMER"> {
  return { MESSAGE: "", DATETIME: "", ICON: "", ISFILE: false, ISFILEICON: "", ISIMAGE: false, ISTEXT: false, FILEPATH: "" };
}

/**
 * Every access to enquiries, files and logged requests goes through here, so handlers change the
 * same live objects rather than copies. The callback builds the tables, with the seeded enquiry
 * when the trait gives an id.
 */
export function quickChatTables(state: ServerState): QuickChatTables {
  return table<QuickChatTables>(state, "quickChat", () => {
    const tables: QuickChatTables = { enquiries: [], files: new Map(), requests: [], nextRecord: 0 };
    const id = state.traits.openEnquiry;
    // the table is in place before the seeded files are stored into it
    state.data.tables.quickChat = tables;
    if (id !== undefined) tables.enquiries.push(openEnquiry(state, id, tables));
    return tables;
  });
}

/** The signed-in member whose Keystar number (and identity number, when sent) the form carries. */
function ownMember(state: ServerState, form: Record<string, string>): SignInAccount | undefined {
  const ksno = form.ksno ?? "";
  const icno = form.icno ?? "";
  // Without the test for an empty number, a visitor's form could match an account that has no
  // Keystar number.
  if (!state.data.signedIn || ksno === "") return undefined;
  // An identity number narrows the match only when it is sent. A right ksno with a wrong icno
  // finds no member, and ownerOf then falls back to the installation.
  return findAccount(state, (a) => a.ksNo === ksno && (icno === "" || a.icNo === icno));
}

/** Who the request speaks for: the member of its own numbers, else the installation of its token. */
function ownerOf(request: StandInRequest, state: ServerState): string {
  // The prefixes keep the two kinds of owner apart, so a Keystar number can never equal an
  // installation's name. An enquiry made as a visitor stays with the installation after sign-in,
  // since owner is fixed at creation.
  const member = ownMember(state, request.form);
  return member ? `ks:${member.ksNo}` : `device:${bearerDevice(request, state) ?? ""}`;
}

/**
 * Searches in order of creation, so an owner with several unrated enquiries gets the oldest one.
 */
const openFor = (state: ServerState, owner: string): Enquiry | undefined =>
  quickChatTables(state).enquiries.find((e) => e.owner === owner && e.rating === undefined);

/**
 * The status is sent twice, as the HTTP status and as "code" in the body, with the content under a
 * capital "Body". A refusal has the same shape, with its text in MESSAGE.
 */
const reply = (body: Record<string, unknown>, status = 200): StandInReply => ({ status, body: { code: status, Body: body } });
const refused = (message: string, status: number): StandInReply => reply({ MESSAGE: message }, status);

/** A record as the app reads it: file names become addresses, "agent" the agent's avatar. */
function shown(request: StandInRequest, r: ChatRecord): ChatRecord {
  const base = `${requestOrigin(request)}/app`;
  // Returns a copy, so the stored record keeps its bare file name. Writing the address back would
  // wrap it a second time at the next list request and tie it to one request's origin.
  return {
    ...r,
    FILEPATH: r.FILEPATH === "" ? "" : `${base}${FILE_PATH}?name=${encodeURIComponent(r.FILEPATH)}`,
    ICON: r.ICON === "agent" ? `${base}/quickchat/agent.svg` : r.ICON,
  };
}

function form(request: StandInRequest): Record<string, unknown> {
  return {
    PATH: `${requestOrigin(request)}/app/quickchat/header.svg`,
    TITLE: "Tell us how we can help. Our care team replies in this chat, 9 AM to 9 PM daily.",
    BUTTON_URL: "/chatPage",
    BUTTON_TEXT: "Chat now",
    FORM_TITLE1: "Enquiry type", FORM_TITLE2: "Name", FORM_TITLE3: "Keystar no.", FORM_TITLE4: "Phone no.", FORM_TITLE5: "Subject", FORM_TITLE6: "Message",
    VALIDATOR_TITLE1: "Please choose an enquiry type.", VALIDATOR_TITLE2: "Please enter your name.", VALIDATOR_TITLE3: "",
    VALIDATOR_TITLE4: "Please enter a valid phone number.", VALIDATOR_TITLE5: "Please choose a subject.", VALIDATOR_TITLE6: "Please enter your message.",
    HINT_TITLE1: "Please choose one", HINT_TITLE2: "Your full name", HINT_TITLE3: "Keystar number", HINT_TITLE4: "",
    HINT_TITLE5: "Please choose one", HINT_TITLE6: "Enter your message....",
    ENQUIRY_TYPE: ENQUIRY_TYPES,
  };
}

function verify(request: StandInRequest, state: ServerState): StandInReply {
  const member = ownMember(state, request.form);
  const own = member !== undefined;
  // the demo member's phone is stored as dialled locally
  const contact = member === undefined ? "" : member.idMapping === state.data.member.idMapping ? state.data.member.phone : member.contact;
  // For a visitor KSNO, NAME and CONTACT are left out altogether rather than sent empty.
  // QUICKCHATID 0 means no open enquiry; the ids submit gives out start at 1.
  return reply({
    ...(own ? { KSNO: member.ksNo, NAME: member.name, CONTACT: contact } : {}),
    QUICKCHATID: openFor(state, ownerOf(request, state))?.id ?? 0,
    FORM: form(request),
  });
}

function submit(request: StandInRequest, state: ServerState): StandInReply {
  const f = request.form;
  // The texts are tested for being empty before they are converted, so "0" passes as a coordinate,
  // while a missing value, "abc" or "Infinity" is refused.
  if (!f.lat || !f.lon || !Number.isFinite(Number(f.lat)) || !Number.isFinite(Number(f.lon))) {
    return refused("To send enquiry, please allow Korvane App to access your location.", 400);
  }
  const tables = quickChatTables(state);
  const owner = ownerOf(request, state);
  // One above the highest id in use: 8 when the seeded enquiry 7 exists. The leading 0 covers an
  // empty list, where Math.max without arguments would give -Infinity; the first id is then 1.
  const id = Math.max(0, ...tables.enquiries.map((e) => e.id)) + 1;
  const first = record(state, { NAME: f.name ?? "", ISCUSTOMER: true, ISTEXT: true, MESSAGE: f.message ?? "" });
  tables.enquiries.push({ id, owner, enquiryType: f.enquiry_type ?? "", subject: f.subject ?? "", records: [first], answerIn: 2 });
  return reply({ QUICKCHATID: id, MESSAGE: "Your enquiry has been sent." });
}

/** The enquiry the request names, when it is the requester's own. */
function ownEnquiry(request: StandInRequest, fields: Record<string, string>, state: ServerState): Enquiry | undefined {
  // The fields come as a parameter because chatSubmit parses its own multipart body. They replace
  // the form in a copy of the request, which keeps the headers that ownerOf needs for the token.
  const owner = ownerOf({ ...request, form: fields }, state);
  // Ids are compared as text, so "07" does not find enquiry 7 and a missing id finds nothing.
  // Someone else's enquiry gives the same undefined as one that does not exist.
  return quickChatTables(state).enquiries.find((e) => String(e.id) === (fields.quickchatid ?? "") && e.owner === owner);
}

function chatList(request: StandInRequest, state: ServerState): StandInReply {
  const enquiry = ownEnquiry(request, request.form, state);
  if (!enquiry) return refused("This enquiry is not yours.", 403);
  // From 2, the first list request lowers the counter to 1 and shows no answer; the second reaches
  // 0, adds the answer and already includes it in its reply. Later requests leave the counter at
  // 0, so the answer joins once.
  if (enquiry.answerIn > 0) {
    enquiry.answerIn -= 1;
    if (enquiry.answerIn === 0) enquiry.records.push(record(state, { NAME: AGENT_NAME, ISCUSTOMER: false, ICON: "agent", ISTEXT: true, MESSAGE: AGENT_ANSWER }));
  }
  return reply({ CHATLIST: enquiry.records.map((r) => shown(request, r)) });
}

async function chatSubmit(request: StandInRequest, state: ServerState): Promise<StandInReply> {
  const contentType = String(request.headers["content-type"] ?? "");
  if (!contentType.startsWith("multipart/form-data")) return refused("Send the message as a multipart form.", 400);
  // Response does the multipart parsing, and needs the original content type because it carries
  // the boundary between the parts. A body that cannot be parsed rejects the promise instead of
  // giving a refusal.
  const data = await new Response(new Uint8Array(request.rawBytes), { headers: { "content-type": contentType } }).formData();
  const fields: Record<string, string> = {};
  let file: Blob | undefined;
  // A repeated field keeps its last value. Files under a name other than "file" are ignored.
  for (const [key, value] of data.entries()) {
    if (typeof value === "string") fields[key] = value;
    else if (key === "file") file = value;
  }
  // Recorded here because the fields are known only after parsing. It comes before the ownership
  // check, so refused messages are recorded too; of the file only its name is kept.
  quickChatTables(state).requests.push({ path: "/quickchat_chatsubmit", form: { ...fields, file: file ? `file:${(file as File).name}` : "" }, authorization: request.headers.authorization ?? "" });
  const enquiry = ownEnquiry(request, fields, state);
  if (!enquiry) return refused("This enquiry is not yours.", 403);
  const member = ownMember(state, fields);
  const name = member?.name ?? "Visitor";
  let stored: ChatRecord;
  // Only the exact text "true" makes a text message; anything else, or no is_text at all, is
  // handled as a file.
  if (fields.is_text === "true") {
    stored = record(state, { NAME: name, ISCUSTOMER: true, ISTEXT: true, MESSAGE: fields.chat ?? "" });
  } else {
    if (!file) return refused("The file is missing.", 400);
    // A file of exactly the limit is accepted. The size is checked before the content is copied
    // into memory.
    if (file.size > MAX_CHAT_FILE_BYTES) return refused("Document's maximum image size – 10MB", 413);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The type is taken from the bytes, not from the file's name or declared type, and later
    // decides the stored extension and the Content-Type it is served with.
    const type = sniffChatFile(bytes);
    if (!type) return refused("Only PNG, JPEG and PDF files can be sent.", 415);
    const image = type !== "application/pdf";
    stored = record(state, { NAME: name, ISCUSTOMER: true, ISIMAGE: image, ISFILE: !image, FILEPATH: storeFile(state, type, bytes) });
  }
  enquiry.records.push(stored);
  // A message sent while an answer is due does not restart the count. Send (2), list (1), send
  // again (still 1), list (0): one answer then follows both messages.
  if (enquiry.answerIn === 0) enquiry.answerIn = 2;
  // Only the new message is returned, and the countdown does not move; chatList alone does that.
  return reply({ CHATLIST: [shown(request, stored)] });
}

function submitReview(request: StandInRequest, state: ServerState): StandInReply {
  const enquiry = ownEnquiry(request, request.form, state);
  // A failed rating is still answered with status 200, so the caller has to read STATUS. A second
  // rating fails and leaves the first unchanged.
  if (!enquiry || enquiry.rating !== undefined) return reply({ STATUS: "FAILED", MESSAGE: "This chat cannot be rated." });
  enquiry.rating = { value: request.form.ratingvalue ?? "", comment: request.form.comment ?? "" };
  return reply({ STATUS: "SUCCESS", MESSAGE: "Thank you for your feedback." });
}

function serveFile(name: string, state: ServerState): StandInReply {
  const file = quickChatTables(state).files.get(name);
  if (!file) return { status: 404, body: { message: "Not Found" } };
  // "nosniff" holds the browser to the stored type, and "private" keeps the file out of shared
  // caches; it may be reused for an hour.
  return { body: file.bytes, headers: { "Content-Type": file.type, "X-Content-Type-Options": "nosniff", "Cache-Control": "private, max-age=3600" } };
}

export function registerQuickChat(router: Router, state: () => ServerState): void {
  // Wraps a handler so that the request is recorded first and the bearer checked next; the handler
  // runs only if checkBearer returns no reply. State is fetched anew for each request, never held
  // from registration.
  const logged = (path: string, handler: (request: StandInRequest, s: ServerState) => StandInReply | Promise<StandInReply>) =>
    (request: StandInRequest): StandInReply | Promise<StandInReply> => {
      // chatSubmit records its own requests, so logging them here as well would enter them twice,
      // the first time without the parsed fields.
      if (path !== "/quickchat_chatsubmit") {
        quickChatTables(state()).requests.push({ path, form: { ...request.form }, authorization: request.headers.authorization ?? "" });
      }
      return checkBearer(request, state()) ?? handler(request, state());
    };
  router.on("app", "/quickchat_verify", logged("/quickchat_verify", verify));
  router.on("app", "/quickchat_submit", logged("/quickchat_submit", submit));
  router.on("app", "/quickchat_chatlist", logged("/quickchat_chatlist", chatList));
  router.on("app", "/quickchat_chatsubmit", logged("/quickchat_chatsubmit", chatSubmit));
  router.on("app", "/quickchat_submitreview", logged("/quickchat_submitreview", submitReview));
  // The pictures and files are registered without the wrapper, so they need no bearer and leave no
  // entry in requests.
  router.on("app", "/quickchat/header.svg", () => ({
    body: pictureSvg({ label: "Korvane Care · Quick Chat", colour: "#E12D2E", width: 900, height: 300 }),
    headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
  }));
  router.on("app", "/quickchat/agent.svg", () => ({
    body: pictureSvg({ label: "N", colour: "#00897B", width: 96, height: 96 }),
    headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
  }));
  router.on("app", FILE_PATH, (request) => serveFile(request.query.get("name") ?? "", state()));
}
