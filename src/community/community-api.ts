// The community's app-server calls: the review lists, the banner and hot topics, hot-topic posts and their
// comments and likes (form posts in the envelope, 30-s bound, the app's exceptions), and the review-details page's
// three JSON-text calls (no bound, nothing on any failure but the token's). Replies come back unchanged.
import { RequestEnvelope } from "../core/api/request-envelope";
import { readDeviceKeys } from "../core/api/device-keys";
import { readMemberValues } from "../core/api/envelope-parts";
import { Global } from "../core/global";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { debugLog } from "../platform/debug";
import { parseJson } from "../platform/reader";
import { platform } from "../platform/services";

/**
 * Reads the addresses from the global settings at each call, so none is kept from the time the
 * module was loaded.
 */
const paths = (): Global["appServer"] => new Global().appServer;

/** The three actions of a review comment change. */
export type CrudAction = 1 | 2 | 3;
/** Like and unlike the review (1, 2), like and unlike a comment (3, 4). */
export type LikeAction = 1 | 2 | 3 | 4;

/**
 * Sends the keys as JSON under a plain-text content type and gives back the decoded reply. The
 * reply's status is not looked at here, so a caller must judge the outcome from the content.
 * `what` serves only the log line.
 */
async function postJsonText(url: string, keys: Record<string, string>, what: string): Promise<unknown> {
  // a failed token request reaches the caller; everything after it yields nothing
  const headers = await RequestEnvelope.headers("bearer");
  try {
    const reply = await platform.http.send({
      method: "POST", url, headers, body: { kind: "text", text: JSON.stringify(keys), contentType: "text/plain; charset=utf-8" },
    });
    const decoded = parseJson(new TextDecoder().decode(reply.bytes));
    // This throw lands in the catch just below, so a reply that cannot be parsed ends like a
    // failed request: logged, and undefined for the caller.
    if (decoded === undefined) throw new Error("the reply is not JSON");
    return decoded;
  } catch (error) {
    debugLog(`error my review ${what} : ${String(error)}`);
    return undefined;
  }
}

/**
 * Collects the member and device values that the JSON-text calls share. The advertising id, which
 * the form posts carry, is not among them.
 */
async function jsonValues(): Promise<{ ksno: string; idmapping: string; version: string; deviceid: string; platform: string }> {
  // The two reads do not depend on each other and run together. If either fails, the calling
  // method rejects before any request is sent.
  const [member, device] = await Promise.all([readMemberValues(), readDeviceKeys()]);
  return { ksno: member.ksno, idmapping: member.idmapping, version: device.version, deviceid: device.device_id, platform: device.platform };
}

/**
 * Each method turns its arguments into the field names its address expects, and these differ for
 * the same value: the mapping id goes as idmapping, customer_mapping_id or cust_id, and a
 * comment's text as comment_desc or desc. Names must therefore not be evened out between methods.
 */
export class CommunityApi {
  /**
   * Sends just these two fields of its own and, unlike the other form posts here, does not ask for
   * credentials.
   */
  postPublicReviewList(id: string, badge: string): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().reviewPublic, fields: { id, badge } });
  }

  getTopBannerAndHotTopic(): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().publicReviewBanner, credentials: true,
      fields: (v) => ({ idmapping: v.idmapping, client_id: v.client_id, client_secret: v.client_secret }),
    });
  }

  /** `badge` and `limit` follow the device keys. */
  async getHotTopicPost(page: number, topicId: number): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().hotTopicReviewList, credentials: true, deviceKeys: false,
      // The device keys are placed by hand so that badge and limit can come after them, which is
      // why the envelope's own device keys are switched off. Page 2 goes out as badge "2" with
      // limit "10".
      fields: (v) => ({
        idmapping: v.idmapping, id: String(topicId), client_id: v.client_id, client_secret: v.client_secret,
        ...deviceOrder(v.device), badge: String(page), limit: "10",
      }),
    });
  }

  getPostCommentList(page: number, reviewId: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().hotTopicReviewUserCommentList, credentials: true, deviceKeys: false,
      // As with the topic's posts, the page number travels as badge and the page size is fixed at
      // ten.
      fields: (v) => ({
        idmapping: v.idmapping, review_id: reviewId, ksno: v.ksno, client_id: v.client_id, client_secret: v.client_secret,
        ...deviceOrder(v.device), badge: String(page), limit: "10",
      }),
    });
  }

  likePost(action: string, reviewId: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().hotTopicReviewLike, credentials: true, deviceKeys: false,
      // The action comes last, after the device keys placed here by hand.
      fields: (v) => ({
        idmapping: v.idmapping, review_id: reviewId, ksno: v.ksno, client_id: v.client_id, client_secret: v.client_secret,
        ...deviceOrder(v.device), action,
      }),
    });
  }

  ugcLikeComment(action: string, commentId: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().hotTopicReviewUserCommentLike, credentials: true,
      fields: (v) => ({ idmapping: v.idmapping, ksno: v.ksno, comment_id: commentId, action, client_id: v.client_id, client_secret: v.client_secret }),
    });
  }

  getUpdatedReview(reviewId: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().refreshHotTopicList, credentials: true,
      fields: (v) => ({ idmapping: v.idmapping, ksno: v.ksno, review_id: reviewId, client_id: v.client_id, client_secret: v.client_secret }),
    });
  }

  getUpdatedComment(commentId: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().refreshHotTopicUserComment, credentials: true,
      fields: (v) => ({ idmapping: v.idmapping, ksno: v.ksno, comment_id: commentId, client_id: v.client_id, client_secret: v.client_secret }),
    });
  }

  /**
   * Changes an existing comment, named by its id; the action word says how. A new comment goes
   * through ugcCreateComment, which names the post instead.
   */
  ugcCRUD(action: string, text: string, commentId: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().writeHotTopicUserComment, credentials: true,
      fields: (v) => ({
        customer_mapping_id: v.idmapping, ksno: v.ksno, comment_id: commentId, comment_desc: text, action,
        client_id: v.client_id, client_secret: v.client_secret,
      }),
    });
  }

  ugcCreateComment(text: string, reviewId: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().createUserComment, credentials: true,
      fields: (v) => ({ idmapping: v.idmapping, ksno: v.ksno, review_id: reviewId, desc: text, client_id: v.client_id, client_secret: v.client_secret }),
    });
  }

  async postReviewCommentDisplay(reviewId: string): Promise<unknown> {
    const v = await jsonValues();
    return postJsonText(paths().reviewCommentDisplay, {
      ksno: v.ksno, review_id: reviewId, version: v.version, deviceid: v.deviceid, platform: v.platform,
    }, "ReviewCommentDisplay");
  }

  /** A value the action does not use goes as the empty text. */
  async postReviewCRUDComment(text: string, reviewId: string, userCommentId: string, action: CrudAction): Promise<unknown> {
    const v = await jsonValues();
    // A member without a stored name is sent with an empty one, so the key is present in the JSON
    // either way.
    const name = (await new GetSharedPreferences().getCustName()) ?? "";
    // Adding (1) sends the text but neither customer nor comment id, editing (2) sends all three,
    // and deleting (3) drops the text. Deleting comment 55 of review 99 gives comment_desc "",
    // review_id "99" and user_comment_id "55".
    return postJsonText(paths().reviewCommentCrud, {
      ksno: v.ksno,
      review_id: reviewId,
      comment_desc: action === 3 ? "" : text,
      cust_id: action === 1 ? "" : v.idmapping,
      user_comment_id: action === 1 ? "" : userCommentId,
      name,
      deviceid: v.deviceid,
      platform: v.platform,
      version: v.version,
      action: String(action),
    }, "ReviewCRUDComment");
  }

  async postReviewLikeDComment(userLikeId: string, reviewId: string, userCommentId: string, action: LikeAction): Promise<unknown> {
    const v = await jsonValues();
    // Actions 1 and 2 concern the review, 3 and 4 a comment, and the even ones also need the like
    // to remove. Unliking comment 5 with like 12 sends user_like_id "12", user_comment_id "5" and
    // an empty review_id; liking review 7 sends only the review_id.
    return postJsonText(paths().reviewCommentLike, {
      review_id: action <= 2 ? reviewId : "",
      user_like_id: action === 2 || action === 4 ? userLikeId : "",
      user_comment_id: action >= 3 ? userCommentId : "",
      ksno: v.ksno,
      action: String(action),
      version: v.version,
      deviceid: v.deviceid,
      platform: v.platform,
    }, "ReviewLikeDComment");
  }
}

/**
 * Returns the four device keys in a fixed order. Spreading the result keeps that order, so where a
 * caller spreads it decides where the keys stand in the form.
 */
function deviceOrder(device: { device_id: string; advertise_id: string; platform: string; version: string }): Record<string, string> {
  return { device_id: device.device_id, advertise_id: device.advertise_id, platform: device.platform, version: device.version };
}
