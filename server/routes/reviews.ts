// The stand-in app server's member reviews: the to-review items and the history ("review_listing"), each item's
// form ("review_verification"), the submission with photos and videos ("review_submit", which moves the item to
// the history) and the sharing step's screenshots ("review_submit_share"). The demo member has three purchases to
// review (the dashboard's "RQ1001" among them) and four reviews: with three videos and an unsent share, with one
// video, without video and a share flag sent as the text "0", and one with an empty text. `emptyLists` and
// `guestMember` have none.
import { checkBearer } from "../bearer";
import type { Router, StandInReply, StandInRequest } from "../router";
import { nextId, table, type ServerState } from "../state";
import { member } from "./profile";
import { keepUpload, multipartParts, reviewClip, reviewPicture, type ReviewAddress } from "./review-media";

/**
 * Left loose on purpose of the data it carries: the same field can be a number in one review and a
 * text in another, as RATE and IS_SUBMIT_SCREENSHOT are in the seeded history.
 */
type Item = Record<string, unknown>;

const REVIEW_LINK = "https://www.korvane.com.my/reviews";
/** The dashboard's quick-review purchase. */
export const QUICK_REVIEW_ID = "RQ1001";
/**
 * Shared by the form and the submission, so both refuse with the same words.
 */
const NOT_REVIEWABLE = "This purchase has no review to write.";

/**
 * The id may be a text or a number, so findPurchase compares it as text. Without a product or
 * picture, each reply chooses its own fallback.
 */
interface Purchase {
  id: string | number;
  orderId: string;
  product?: string;
  picture?: string;
  status: string;
}

/**
 * A shared starting list. The tables take a copy of the array, so a submission in one state does
 * not shorten it for the next.
 */
const PURCHASES: Purchase[] = [
  { id: QUICK_REVIEW_ID, orderId: "Order Number : SO-2026-118204", product: "Korvane 55\" 4K UHD Smart TV KV-55U8", picture: "tv-55", status: "Delivered" },
  { id: "RQ1002", orderId: "Order Number : SO-2026-117930", product: "Korvane Digital Air Fryer 5.5L", picture: "air-fryer", status: "Collected" },
  // an item the server describes by its order alone
  { id: 1003, orderId: "Order Number : SO-2026-116542", status: "Delivered" },
];

/**
 * A submission moves an entry from toReview to history and notes its campaign; a share then finds
 * the history entry through that campaign and adds to shares.
 */
interface ReviewTables {
  toReview: Purchase[];
  history: Item[];
  /** Campaign ids handed out with a submission, by the history id they belong to. */
  campaigns: Map<string, number>;
  /**
   * Holds the number of screenshots; the images themselves are not kept.
   */
  shares: { campaign: string; screenshots: number }[];
}

/**
 * True when the account found from the form is the demo member and neither the guest nor the
 * emptyLists trait is set. The form comes as its own argument because the submissions carry their
 * fields in a multipart body, parsed before this check.
 */
function own(request: StandInRequest, state: ServerState, form: Record<string, string>): boolean {
  const account = member(state, form);
  return account !== undefined && account.idMapping === state.data.member.idMapping && !state.traits.guest && !state.traits.emptyLists;
}

/**
 * The order of the spread matters: extra overrides the defaults above it, while APP_BAR comes
 * after it and so follows the product name whatever extra holds. An item without images or videos
 * still has both as empty lists.
 */
function historyItem(picture: ReviewAddress, id: number, extra: Item): Item {
  return {
    ID: id,
    PROFILE_IMAGE: picture("avatar-a"),
    DISPLAY_NAME: "Aisyah Rahman",
    RATE: 5,
    IMAGES: [],
    VIDEO: [],
    TOTAL_LIKE: 0,
    TOTAL_COMMENT: 0,
    REVIEW_LINK,
    SUBJECT: "Share Product",
    TITLE_7: "Share & win K-Coin >",
    IS_SUBMIT_SCREENSHOT: 1,
    ...extra,
    APP_BAR: extra.PRODUCT_NAME ?? "My Review",
  };
}

/**
 * The addresses are built from the request that first needs the tables and stay as they are
 * afterwards. Entries run from newest to oldest, the order submit keeps by adding at the front.
 * Review 5103 sends its rating and share flag as texts, and 5104 leaves out photos, clips and
 * totals to take the defaults.
 */
function seedHistory(request: StandInRequest): Item[] {
  const picture = reviewPicture(request);
  const clip = reviewClip(request);
  const videos = (...names: string[]): Item[] => names.map((n) => ({ URL: clip(n) }));
  const photos = (...names: string[]): Item[] => names.map((n) => ({ URL: picture(n) }));
  return [
    historyItem(picture, 5101, {
      PRODUCT_NAME: "Korvane Soundbar SB-500", URL: picture("soundbar"),
      COMMENT: "Deep bass and clear dialogue. Setting it up with the TV took two minutes, and the night mode keeps the neighbours happy. The remote feels a bit light, but the sound more than makes up for it.",
      PLACE_ON: "Reviewed on 12 Dec 2026", RATE: 5, IS_SUBMIT_SCREENSHOT: 0,
      IMAGES: photos("photo-living", "photo-box"), VIDEO: videos("review-clip-1", "review-clip-2", "review-clip-3"),
      TOTAL_LIKE: 12, TOTAL_COMMENT: 3,
    }),
    historyItem(picture, 5102, {
      PRODUCT_NAME: "Korvane Inverter Fridge 420L", URL: picture("fridge"),
      COMMENT: "Quiet and roomy. The <b>door alarm</b> is handy.",
      PLACE_ON: "Reviewed on 2 Dec 2026", RATE: 4, IS_SUBMIT_SCREENSHOT: 1,
      IMAGES: photos("photo-kitchen"), VIDEO: videos("review-clip-2"), TOTAL_LIKE: 4, TOTAL_COMMENT: 1,
    }),
    historyItem(picture, 5103, {
      PRODUCT_NAME: "Korvane Cordless Vacuum V8", URL: picture("vacuum"),
      COMMENT: "Light, strong suction, the battery lasts a whole flat.",
      PLACE_ON: "Reviewed on 18 Nov 2026", RATE: "4", IS_SUBMIT_SCREENSHOT: "0",
      TOTAL_LIKE: 2, TOTAL_COMMENT: 0,
    }),
    historyItem(picture, 5104, {
      PRODUCT_NAME: "Korvane Laptop Air 14", URL: picture("laptop"),
      COMMENT: "", PLACE_ON: "Reviewed on 1 Nov 2026", RATE: 3, IS_SUBMIT_SCREENSHOT: 1,
    }),
  ];
}

/**
 * The request is used for seeding the history's addresses and for nothing else. Later calls depend
 * on getting the same object back, since submit and submitShare change it in place.
 */
function tables(request: StandInRequest, state: ServerState): ReviewTables {
  return table(state, "reviews", () => ({
    toReview: [...PURCHASES],
    history: seedHistory(request),
    campaigns: new Map(),
    shares: [],
  }));
}

/** What the tests read: the screenshots each share carried. */
export function reviewShares(state: ServerState): { campaign: string; screenshots: number }[] {
  // There is no request here to seed a history with, so the builder gives undefined and the answer
  // is an empty list.
  return table<ReviewTables | undefined>(state, "reviews", () => undefined)?.shares ?? [];
}

/**
 * Missing details are left out instead of sent blank: purchase 1003 answers with ID, ORDER_ID and
 * DISPLAY_STATUS alone.
 */
function toReviewCard(picture: ReviewAddress, p: Purchase): Item {
  return {
    ID: p.id,
    ORDER_ID: p.orderId,
    DISPLAY_STATUS: p.status,
    ...(p.product ? { PRODUCT_NAME: p.product } : {}),
    ...(p.picture ? { URL: picture(p.picture) } : {}),
  };
}

function listing(request: StandInRequest, state: ServerState): StandInReply {
  // Anyone but the demo member gets the same shape with both lists empty, not an error.
  if (!own(request, state, request.form)) return { body: { code: 200, Body: { TO_REVIEW: [], TO_HISTORY: [] } } };
  const t = tables(request, state);
  const picture = reviewPicture(request);
  // The history goes out as stored, so a share flag set by submitShare shows in the next listing.
  return { body: { code: 200, Body: { TO_REVIEW: t.toReview.map((p) => toReviewCard(picture, p)), TO_HISTORY: t.history } } };
}

function findPurchase(t: ReviewTables, id: string): Purchase | undefined {
  // The String call lets the text "1003" from a form match the numeric id 1003.
  return t.toReview.find((p) => String(p.id) === id);
}

function reviewForm(picture: ReviewAddress, p: Purchase): Item {
  // Fills the question for an item known by its order alone: "How do you like your purchase?"
  const product = p.product ?? "your purchase";
  return {
    ID: p.id,
    MESSAGE: "",
    TITLE: "Write a Review",
    TITLE_1: "YOUR REVIEW",
    TITLE_2: `How do you like ${product}?`,
    TITLE_3: "Tap the stars to rate",
    TITLE_4: 'I have read and agree to the <a href="https://www.korvane.com.my/review-terms">Terms and Conditions</a> of product reviews.',
    TITLE_5: "Share your review on social media, then upload a screenshot of your post to win 50 K-Coin.",
    TITLE_6: "Please upload at least one screenshot.",
    TERMS_CONDITION: "<h3>Product review terms</h3><p>Reviews must be about the product bought. Korvane may remove reviews that break these terms.</p>",
    ANONYMOUS_TITLE: "Post anonymously",
    ANONYMOUS_SUBTITLE: "Your review will be shown as",
    DEFAULT_RATE: 5,
    PRODUCT_NAME: product,
    BANNER: picture("dialog-share"),
  };
}

function verification(request: StandInRequest, state: ServerState): StandInReply {
  // Ownership is settled first, so a stranger's call does not touch the tables. A refusal has ID 0
  // and a message, where a real form has the purchase's id and an empty MESSAGE.
  const purchase = own(request, state, request.form) ? findPurchase(tables(request, state), request.form.reviewid ?? "") : undefined;
  if (!purchase) return { body: { code: 200, Body: { ID: 0, MESSAGE: NOT_REVIEWABLE } } };
  return { body: { code: 200, Body: reviewForm(reviewPicture(request), purchase) } };
}

/**
 * Refusals travel with code 200; STATUS is what tells them from a success.
 */
function refused(message: string): StandInReply {
  return { body: { code: 200, Body: { STATUS: "FAILED", MESSAGE: message } } };
}

/**
 * The steps run from checking to storing: read the parts, check the member, find the purchase,
 * keep the files, then move the item to the history. A refused submission therefore leaves no
 * upload behind.
 */
async function submit(router: Router, state: () => ServerState, request: StandInRequest): Promise<StandInReply> {
  const s = state();
  // Has to come before the ownership check, which reads the member from these fields.
  const { fields, files } = await multipartParts(request);
  if (!own(request, s, fields)) return refused(NOT_REVIEWABLE);
  const t = tables(request, s);
  const purchase = findPurchase(t, fields.reviewid ?? "");
  if (!purchase) return refused(NOT_REVIEWABLE);
  const keep = async (field: string): Promise<Item[]> => {
    const kept: Item[] = [];
    // Files are awaited one after another, so the addresses keep the order in which the files were
    // sent.
    for (const f of files.filter((x) => x.field === field)) {
      kept.push({ URL: keepUpload(router, state, request, f.file, new Uint8Array(await f.file.arrayBuffer())) });
    }
    return kept;
  };
  // Files count when their flag is the text "true"; without it, they are ignored even if the body
  // carries them.
  const images = fields.have_file === "true" ? await keep("imagefile") : [];
  const videos = fields.have_video === "true" ? await keep("video") : [];
  // Starting from 5200 keeps new reviews clear of the seeded 5101 to 5104. A counter value of 1
  // gives review 5201 and campaign "RC5201".
  const id = 5200 + nextId(s, "review");
  const campaign = `RC${id}`;
  const picture = reviewPicture(request);
  // Compares the object itself, so just this purchase goes. A second submission for it then finds
  // nothing and is refused.
  t.toReview = t.toReview.filter((p) => p !== purchase);
  // Goes to the front, as the newest review. The date is formatted in Kuala Lumpur time, eight
  // hours ahead of UTC, so a review sent at 17:00 UTC on 12 December reads 13 December. The share
  // flag starts at 0 until a screenshot arrives.
  t.history.unshift(historyItem(picture, id, {
    PRODUCT_NAME: purchase.product ?? purchase.orderId,
    URL: purchase.picture ? picture(purchase.picture) : "",
    COMMENT: fields.reviewtext ?? "",
    DISPLAY_NAME: fields.username ?? "",
    PLACE_ON: `Reviewed on ${new Intl.DateTimeFormat("en-GB", { day: "numeric", month: "short", year: "numeric", timeZone: "Asia/Kuala_Lumpur" }).format(s.clock.now())}`,
    RATE: Number(fields.rating ?? "0"),
    IS_SUBMIT_SCREENSHOT: 0,
    IMAGES: images,
    VIDEO: videos,
  }));
  // Lets submitShare get from the campaign text back to the numeric history id.
  t.campaigns.set(campaign, id);
  return {
    body: {
      code: 200,
      Body: {
        STATUS: "SUCCESS",
        MESSAGE: "Your review has been submitted.",
        REVIEW_LINK: `${REVIEW_LINK}?id=${id}`,
        REVEIW_CAMPAIGN_ID: campaign,
        DIALOG_INFO: {
          TITLE: "Thank you for your review!",
          SUBTITLE_1: "Your review helps other members choose well.",
          SUBTITLE_2: "Share it now for a chance to win 50 K-Coin.",
          BUTTON_TEXT: "SHARE & WIN",
          BUTTON_URL: "",
          BUTTON_TEXT2: "MAYBE LATER",
          BUTTON_URL2: "/myReview1",
          PATH: picture("dialog-thanks"),
        },
        DIALOG_INFO2: {
          TITLE: "Share your review",
          SUBTITLE_1: "Post your review on social media, take a screenshot of the post and upload it.",
          SUBTITLE_2: "",
          BUTTON_TEXT: "SHARE NOW",
          BUTTON_URL: "/reviewSubmitShare",
          BUTTON_TEXT2: "NOT NOW",
          BUTTON_URL2: "/myReview1",
        },
      },
    },
  };
}

/**
 * Nothing is changed until the member, the review and at least one screenshot have all been
 * confirmed, so a refused share can be sent again.
 */
async function submitShare(request: StandInRequest, state: ServerState): Promise<StandInReply> {
  const { fields, files } = await multipartParts(request);
  if (!own(request, state, fields)) return refused("We could not find this review.");
  const t = tables(request, state);
  const campaign = fields.review_campaign_id ?? "";
  // A review submitted here is found by its campaign, "RC5201" giving 5201. Seeded reviews have no
  // campaign, so their own id is accepted: "5101" becomes 5101. Other text becomes NaN, which
  // equals no id.
  const id = t.campaigns.get(campaign) ?? Number(campaign);
  const review = t.history.find((h) => h.ID === id);
  if (!review) return refused("We could not find this review.");
  // Files under other field names do not count towards the total.
  const screenshots = files.filter((f) => f.field === "imagefile").length;
  if (screenshots === 0) return refused("Please upload at least one screenshot.");
  // Changes the stored history entry itself, which is the object the listing sends.
  review.IS_SUBMIT_SCREENSHOT = 1;
  t.shares.push({ campaign, screenshots });
  return {
    body: {
      code: 200,
      Body: {
        STATUS: "SUCCESS",
        MESSAGE: "Screenshot received.",
        DIALOG_INFO: {
          TITLE: "Screenshot received!",
          SUBTITLE_1: "We will credit your K-Coin once the post has been checked.",
          SUBTITLE_2: "",
          BUTTON_TEXT: "BACK TO MY REVIEWS",
          BUTTON_URL: "/myReview1",
          BUTTON_TEXT2: "",
          BUTTON_URL2: "",
          PATH: reviewPicture(request)("dialog-thanks"),
        },
      },
    },
  };
}

export function registerReviews(router: Router, state: () => ServerState): void {
  // Runs the bearer check before the handler, and a refusal from it is the whole reply. The ??
  // means the handler runs when the check gives nothing back.
  const authorised = (handler: (request: StandInRequest) => StandInReply | Promise<StandInReply>) =>
    (request: StandInRequest): StandInReply | Promise<StandInReply> => checkBearer(request, state()) ?? handler(request);
  router.on("app", "/review_listing", authorised((r) => listing(r, state())));
  router.on("app", "/review_verification", authorised((r) => verification(r, state())));
  // Gets the router and the state function, not a state, because keepUpload registers new routes
  // that look up the current state when they are called.
  router.on("app", "/review_submit", authorised((r) => submit(router, state, r)));
  router.on("app", "/review_submit_share", authorised((r) => submitShare(r, state())));
}
