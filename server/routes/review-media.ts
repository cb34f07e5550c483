// The pictures and clips the review routes hand out: drawn product pictures, the three recorded review clips
// (VP8 WebM, which the bundled Chromium plays) and the files members upload with their reviews.
import { readFileSync } from "node:fs";
import { pictureSvg, type DemoPicture } from "../home-demo-products";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { nextId, table, type ServerState } from "../state";

/**
 * Each key is the name in a picture's address, and registerReviewMedia makes one route per entry.
 * reviewPicture accepts any text, so a misspelt name compiles but yields an address with no route
 * behind it.
 */
const REVIEW_PICTURES: Record<string, DemoPicture> = {
  "tv-55": { label: "55\" TV", colour: "#1E88E5", width: 400, height: 400 },
  "air-fryer": { label: "Air Fryer", colour: "#43A047", width: 400, height: 400 },
  "soundbar": { label: "Soundbar", colour: "#8E24AA", width: 400, height: 400 },
  "fridge": { label: "Fridge", colour: "#00897B", width: 400, height: 400 },
  "vacuum": { label: "Vacuum", colour: "#F4511E", width: 400, height: 400 },
  "laptop": { label: "Laptop", colour: "#546E7A", width: 400, height: 400 },
  "photo-living": { label: "Living room", colour: "#6D4C41", width: 600, height: 600 },
  "photo-kitchen": { label: "Kitchen", colour: "#FB8C00", width: 600, height: 600 },
  "photo-box": { label: "Unboxing", colour: "#3949AB", width: 600, height: 600 },
  "avatar-a": { label: "A", colour: "#E12D2E", width: 96, height: 96 },
  "avatar-b": { label: "B", colour: "#1E88E5", width: 96, height: 96 },
  "avatar-c": { label: "C", colour: "#43A047", width: 96, height: 96 },
  "banner-tv": { label: "TV & Audio reviews", colour: "#1E88E5", width: 750, height: 300 },
  "banner-kitchen": { label: "Kitchen reviews", colour: "#43A047", width: 750, height: 300 },
  "banner-home": { label: "Home Living reviews", colour: "#00897B", width: 750, height: 300 },
  "banner-all": { label: "All reviews", colour: "#E12D2E", width: 750, height: 300 },
  "banner-community": { label: "Share & win K-Coin", colour: "#E12D2E", width: 750, height: 360 },
  "hot-topic-1": { label: "Year-End Setups", colour: "#3949AB", width: 300, height: 160 },
  "hot-topic-2": { label: "Kitchen Wins", colour: "#FB8C00", width: 300, height: 160 },
  "floating": { label: "Win", colour: "#E12D2E", width: 96, height: 96 },
  "dialog-thanks": { label: "Thanks!", colour: "#43A047", width: 160, height: 160 },
  "dialog-share": { label: "Share", colour: "#E12D2E", width: 600, height: 300 },
};

/**
 * The names stand without an extension, both here and in the lookup in media; the address and the
 * file path each add ".webm".
 */
const REVIEW_CLIPS = ["review-clip-1", "review-clip-2", "review-clip-3"] as const;

/**
 * Turns a bare name into a full address. The origin is fixed when the function is made, so one of
 * these serves a whole reply.
 */
export type ReviewAddress = (name: string) => string;

/** Addresses of the drawn pictures, on the port the request came in on. */
export function reviewPicture(request: StandInRequest): ReviewAddress {
  const origin = requestOrigin(request);
  return (name) => `${origin}/app/review/img/${name}.svg`;
}

/**
 * Works like reviewPicture for clips: "review-clip-1" becomes
 * "/app/review/media/review-clip-1.webm" on the request's origin. Uploaded files share that
 * folder.
 */
export function reviewClip(request: StandInRequest): ReviewAddress {
  const origin = requestOrigin(request);
  return (name) => `${origin}/app/review/media/${name}.webm`;
}

interface Upload {
  bytes: Uint8Array;
  type: string;
}

/**
 * Uploads are held in memory with the server state, not written to disk.
 */
const uploads = (state: ServerState): Map<string, Upload> => table(state, "reviewUploads", () => new Map<string, Upload>());

/**
 * Looked up by lower-case extension. The type sent with the upload is not consulted.
 */
const TYPES: Record<string, string> = {
  jpg: "image/jpeg", jpeg: "image/jpeg", png: "image/png", webp: "image/webp", gif: "image/gif",
  webm: "video/webm", mp4: "video/mp4", mov: "video/quicktime",
};

/** Keeps an uploaded file, serves it under a path of its own and answers its address. */
export function keepUpload(router: Router, state: () => ServerState, request: StandInRequest, file: File, bytes: Uint8Array): string {
  // "Photo.JPG" gives "jpg" and a name without a usable ending gives "bin", which TYPES does not
  // hold, so that file is served as application/octet-stream.
  const extension = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? "bin";
  // The counter, not the member's file name, makes the path, so two files both called photo.jpg
  // get separate addresses.
  const name = `upload-${nextId(state(), "reviewUpload")}.${extension}`;
  uploads(state()).set(name, { bytes, type: TYPES[extension] ?? "application/octet-stream" });
  // a reset empties the table, so an old address then answers 404
  router.on("app", `/review/media/${name}`, (r) => media(r, state(), name));
  // The file is in the table and its route registered before the address is handed out, so it can
  // be fetched at once.
  return `${requestOrigin(request)}/app/review/media/${name}`;
}

/** The fields and files of a multipart body (none for another kind of body). */
export async function multipartParts(request: StandInRequest): Promise<{ fields: Record<string, string>; files: { field: string; file: File }[] }> {
  const contentType = String(request.headers["content-type"] ?? "");
  // Another kind of body falls back to the fields already read from the form, so callers handle
  // both in one way.
  if (!contentType.startsWith("multipart/form-data")) return { fields: request.form, files: [] };
  const body = request.rawBytes.slice();
  // The platform's own parser does the splitting. It needs the original header, because the
  // boundary between the parts is named there.
  const data = await new Response(body, { headers: { "content-type": contentType } }).formData();
  const fields: Record<string, string> = {};
  const files: { field: string; file: File }[] = [];
  for (const [key, value] of data.entries()) {
    // A text field sent twice keeps its last value, while files are collected in a list, so
    // several under one field name all survive in order.
    if (typeof value === "string") fields[key] = value;
    else files.push({ field: key, file: value });
  }
  return { fields, files };
}

/**
 * Lives outside the server state, so a reset leaves it alone; the recorded clips are the same for
 * every state.
 */
let clipCache: Map<string, Buffer> | undefined;

function clip(name: string): Buffer {
  clipCache ??= new Map();
  // Read from disk at the first request for a clip and from memory after that. A missing file
  // throws then, not at start-up.
  let bytes = clipCache.get(name);
  if (!bytes) {
    // Resolved from this module's own place, so it works whatever directory the server is started
    // in.
    bytes = readFileSync(new URL(`../media/${name}.webm`, import.meta.url));
    clipCache.set(name, bytes);
  }
  return bytes;
}

/**
 * Serves both kinds of file. The fixed clips are tried first; an upload cannot take their place,
 * since its name starts with "upload-" and carries an extension.
 */
function media(request: StandInRequest, state: ServerState, name: string): StandInReply {
  if ((REVIEW_CLIPS as readonly string[]).includes(name)) {
    // Makes a copy of the bytes, so the cached buffer itself is not handed to the reply.
    return { body: new Uint8Array(clip(name)), headers: { "Content-Type": "video/webm", "Cache-Control": "max-age=3600" } };
  }
  const upload = uploads(state).get(name);
  if (!upload) return { status: 404, body: { message: "Not Found" } };
  return { body: upload.bytes, headers: { "Content-Type": upload.type } };
}

export function registerReviewMedia(router: Router, state: () => ServerState): void {
  for (const [name, picture] of Object.entries(REVIEW_PICTURES)) {
    router.on("app", `/review/img/${name}.svg`, () => ({
      body: pictureSvg(picture),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
  // Registers the clips one by one under fixed names; keepUpload adds a route for each upload
  // later on.
  for (const name of REVIEW_CLIPS) router.on("app", `/review/media/${name}.webm`, (request) => media(request, state(), name));
}
