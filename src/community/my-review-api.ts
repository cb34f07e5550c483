// The app server's review and community calls. The client builds requests and hands the decoded replies back
// unchanged: form posts fail with the app's exceptions; the JSON posts of the review-details page and the two
// uploads answer undefined for a failed request or a reply that is not JSON.
import { APIManager, type FormBody } from "../core/api/api-manager";
import { APIToken } from "../core/api/api-token";
import { deviceFields, readDeviceKeys, type DeviceKeys } from "../core/api/device-keys";
import { boundCall, encryptedCredentials, type CredentialFields } from "../core/api/envelope-parts";
import { baseName, multipartUpload, type UploadFile } from "../core/api/multipart-upload";
import { onAppServer } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { communitySettings } from "./community-settings";
import { debugLog } from "../platform/debug";
import { parseJson } from "../platform/reader";
import { platform } from "../platform/services";
import { replyText } from "../platform/http";

export const appServerPaths = {
  reviewListing: "review_listing?access_token",
  reviewSubmit: "review_submit?access_token",
  reviewVerification: "review_verification?access_token",
  reviewSubmitShare: "review_submit_share?access_token",
  reviewPublic: "review_public?access_token",
  publicReviewBanner: "public_review_banner",
  hotTopicReviewList: "hot_topic_review_list",
  hotTopicReviewUserCommentList: "hot_topic_review_user_comment_list",
  hotTopicReviewLike: "hot_topic_review_like",
  hotTopicReviewUserCommentLike: "hot_topic_review_user_comment_like",
  refreshHotTopicList: "refresh_hot_topic_list",
  createUserComment: "create_user_comment",
  writeHotTopicUserComment: "write_hot_topic_user_comment",
  refreshHotTopicUserComment: "refresh_hot_topic_user_comment",
  reviewCommentCrud: "review_comment_crud",
  reviewCommentLike: "review_comment_like",
  reviewCommentDisplay: "review_comment_display",
} as const;

/** The review-details page's JSON posts have no bound of their own; they get the form posts' 30 seconds. */
const JSON_POST_MS = 30_000;
const FILE_TYPE = "application/octet-stream";
const UPLOAD_MS = 300_000;

/** The uploads' bound: the build's setting, five minutes when it is not a number. */
function uploadBound(): number {
  const ms = Number(communitySettings.reviewUploadTimeoutMs);
  return Number.isFinite(ms) && ms > 0 ? ms : UPLOAD_MS;
}

interface Stored {
  ksno: string;
  icno: string;
  idmapping: string;
  name: string;
}

async function stored(): Promise<Stored> {
  const p = new GetSharedPreferences();
  const [ksno, icno, idmapping, name] = await Promise.all([p.getCustKSNO(), p.getCustICNO(), p.getIDMapping(), p.getCustName()]);
  return { ksno: ksno ?? "", icno: icno ?? "", idmapping: idmapping ?? "", name: name ?? "" };
}

const url = (path: keyof typeof appServerPaths): string => onAppServer(appServerPaths)[path];

async function headers(): Promise<Record<string, string>> {
  return { Accept: "application/json", Authorization: `Bearer ${await new APIToken().apiRequestToken()}` };
}

interface FormCall {
  url: string;
  /** The call's own keys; `credentials` places `client_id` and `client_secret` itself. */
  fields: (s: Stored, credentials: CredentialFields) => FormBody;
  credentials?: boolean;
  /** Keys that follow the device keys. */
  after?: FormBody;
}

const NO_CREDENTIALS: CredentialFields = { client_id: "", client_secret: "" };

/** A form post: own keys, the device keys, then `after`; bearer header; bounded by 30 seconds. */
async function formPost(call: FormCall): Promise<unknown> {
  const [s, device, credentials] = await Promise.all([
    stored(),
    readDeviceKeys(),
    call.credentials ? encryptedCredentials() : Promise.resolve(NO_CREDENTIALS),
  ]);
  const body: FormBody = { ...call.fields(s, credentials), ...deviceFields(device), ...call.after };
  return boundCall(new APIManager().postAPICallWithHeader(call.url, body, await headers()));
}

/** The JSON keys of the review-details calls: `deviceid`, `platform` and `version`, no advertising id. */
type JsonDevice = Pick<DeviceKeys, "device_id" | "platform" | "version">;

/** A JSON text post; undefined when it fails or its reply is not JSON. The token and stored values fail the call. */
async function jsonPost(address: string, keys: (s: Stored, device: JsonDevice) => Record<string, string>): Promise<unknown> {
  const [s, device] = await Promise.all([stored(), readDeviceKeys()]);
  const head = await headers();
  try {
    const reply = await platform.http.send({
      method: "POST",
      url: address,
      headers: head,
      body: { kind: "text", text: JSON.stringify(keys(s, device)), contentType: "text/plain; charset=utf-8" },
      timeoutMs: JSON_POST_MS,
    });
    return parseJson(replyText(reply));
  } catch (error) {
    debugLog(`review details call failed: ${String(error)}`);
    return undefined;
  }
}

/** A picked file, read back from the documents directory by its path; undefined when it is gone. */
async function readUpload(field: string, path: string): Promise<UploadFile | undefined> {
  const file = await platform.documentsDirectory.read(baseName(path));
  if (!file) return undefined;
  return { field, path, bytes: new Uint8Array(await file.data.arrayBuffer()), contentType: FILE_TYPE };
}

/** Reads every file first: one that cannot be read sends nothing. */
async function readUploads(field: string, paths: readonly string[]): Promise<UploadFile[] | undefined> {
  const files: UploadFile[] = [];
  for (const path of paths) {
    const file = await readUpload(field, path).catch((error: unknown) => {
      debugLog(`review upload: ${path} cannot be read (${String(error)})`);
      return undefined;
    });
    if (!file) return undefined;
    files.push(file);
  }
  return files;
}

/**
 * An upload whose reply is returned whatever its status; undefined when it fails or is not JSON. A failed token
 * request fails the call, as in every other call of this client.
 */
async function upload(address: string, fields: FormBody, files: UploadFile[]): Promise<unknown> {
  const token = await new APIToken().apiRequestToken();
  try {
    return await multipartUpload(address, fields, files, token, uploadBound());
  } catch (error) {
    debugLog(`review upload failed: ${String(error)}`);
    return undefined;
  }
}

/** A rating as a real number's text: 4 is "4.0". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

export class MyReviewApi {
  postPublicReviewList(id: string, badge: string): Promise<unknown> {
    return formPost({ url: url("reviewPublic"), fields: () => ({ id, badge }) });
  }

  postReviewList(): Promise<unknown> {
    return formPost({ url: url("reviewListing"), fields: (s) => ({ ksno: s.ksno, icno: s.icno }) });
  }

  postReviewVerificationList(reviewid: string): Promise<unknown> {
    return formPost({ url: url("reviewVerification"), fields: (s) => ({ ksno: s.ksno, icno: s.icno, reviewid }) });
  }

  getTopBannerAndHotTopic(): Promise<unknown> {
    return formPost({ url: url("publicReviewBanner"), credentials: true, fields: (s, c) => ({ idmapping: s.idmapping, ...c }) });
  }

  getHotTopicPost(page: number, topicId: number): Promise<unknown> {
    return formPost({
      url: url("hotTopicReviewList"),
      credentials: true,
      fields: (s, c) => ({ idmapping: s.idmapping, id: String(topicId), ...c }),
      after: { badge: String(page), limit: "10" },
    });
  }

  getPostCommentList(page: number, reviewId: string): Promise<unknown> {
    return formPost({
      url: url("hotTopicReviewUserCommentList"),
      credentials: true,
      fields: (s, c) => ({ idmapping: s.idmapping, review_id: reviewId, ksno: s.ksno, ...c }),
      after: { badge: String(page), limit: "10" },
    });
  }

  /** `action` is "LIKE" or "UNLIKE". */
  likePost(action: string, reviewId: string): Promise<unknown> {
    return formPost({
      url: url("hotTopicReviewLike"),
      credentials: true,
      fields: (s, c) => ({ idmapping: s.idmapping, review_id: reviewId, ksno: s.ksno, ...c }),
      after: { action },
    });
  }

  /** `action` is "LIKE" or "UNLIKE". */
  ugcLikeComment(action: string, commentId: string): Promise<unknown> {
    return formPost({
      url: url("hotTopicReviewUserCommentLike"),
      credentials: true,
      fields: (s, c) => ({ idmapping: s.idmapping, ksno: s.ksno, comment_id: commentId, action, ...c }),
    });
  }

  getUpdatedReview(reviewId: string): Promise<unknown> {
    return formPost({
      url: url("refreshHotTopicList"),
      credentials: true,
      fields: (s, c) => ({ idmapping: s.idmapping, ksno: s.ksno, review_id: reviewId, ...c }),
    });
  }

  getUpdatedComment(commentId: string): Promise<unknown> {
    return formPost({
      url: url("refreshHotTopicUserComment"),
      credentials: true,
      fields: (s, c) => ({ idmapping: s.idmapping, ksno: s.ksno, comment_id: commentId, ...c }),
    });
  }

  /** `action` is "UPDATE" or "DELETE". */
  ugcCRUD(action: string, comment: string, commentId: string): Promise<unknown> {
    return formPost({
      url: url("writeHotTopicUserComment"),
      credentials: true,
      fields: (s, c) => ({ customer_mapping_id: s.idmapping, ksno: s.ksno, comment_id: commentId, comment_desc: comment, action, ...c }),
    });
  }

  ugcCreateComment(comment: string, reviewId: string): Promise<unknown> {
    return formPost({
      url: url("createUserComment"),
      credentials: true,
      fields: (s, c) => ({ idmapping: s.idmapping, ksno: s.ksno, review_id: reviewId, desc: comment, ...c }),
    });
  }

  postReviewCommentDisplay(reviewId: string): Promise<unknown> {
    return jsonPost(url("reviewCommentDisplay"), (s, d) => ({
      ksno: s.ksno, review_id: reviewId, version: d.version, deviceid: d.device_id, platform: d.platform,
    }));
  }

  /** `action`: 1 adds, 2 edits, 3 deletes a comment; values the action does not use go as "". */
  postReviewCRUDComment(comment: string, reviewId: string, userCommentId: string, action: number): Promise<unknown> {
    return jsonPost(url("reviewCommentCrud"), (s, d) => ({
      ksno: s.ksno,
      review_id: reviewId,
      comment_desc: action === 1 || action === 2 ? comment : "",
      cust_id: action === 2 || action === 3 ? s.idmapping : "",
      user_comment_id: action === 2 || action === 3 ? userCommentId : "",
      name: s.name,
      deviceid: d.device_id,
      platform: d.platform,
      version: d.version,
      action: String(action),
    }));
  }

  /** `action`: 1 likes and 2 unlikes the review, 3 likes and 4 unlikes a comment. */
  postReviewLikeDComment(userLikeId: string, reviewId: string, userCommentId: string, action: number): Promise<unknown> {
    return jsonPost(url("reviewCommentLike"), (s, d) => ({
      review_id: action === 1 || action === 2 ? reviewId : "",
      user_like_id: action === 2 || action === 4 ? userLikeId : "",
      user_comment_id: action === 3 || action === 4 ? userCommentId : "",
      ksno: s.ksno,
      action: String(action),
      version: d.version,
      deviceid: d.device_id,
      platform: d.platform,
    }));
  }

  /** Photos go as "imagefile" parts, then videos as "video" parts, read back from the documents directory. */
  async postReviewSubmit(
    reviewId: string | undefined,
    reviewText: string,
    photoPaths: readonly string[],
    rating: number,
    userName: string,
    hide: boolean,
    videoPaths: readonly string[],
  ): Promise<unknown> {
    const [s, device, credentials] = await Promise.all([stored(), readDeviceKeys(), encryptedCredentials()]);
    const photos = await readUploads("imagefile", photoPaths);
    const videos = await readUploads("video", videoPaths);
    if (!photos || !videos) return undefined;
    const fields: FormBody = {
      ksno: s.ksno,
      icno: s.icno,
      reviewid: reviewId ?? "",
      reviewtext: reviewText,
      rating: ratingText(rating),
      username: userName,
      is_hide: hide ? "true" : "false",
      ...credentials,
      ...deviceFields(device),
      have_file: photoPaths.length === 0 ? "false" : "true",
      have_video: videoPaths.length === 0 ? "false" : "true",
    };
    return upload(url("reviewSubmit"), fields, [...photos, ...videos]);
  }

  /** `have_file` is "true" even without screenshots. */
  async postReviewShareSubmit(reviewCampaignId: string, photoPaths: readonly string[]): Promise<unknown> {
    const [s, device] = await Promise.all([stored(), readDeviceKeys()]);
    const photos = await readUploads("imagefile", photoPaths);
    if (!photos) return undefined;
    const fields: FormBody = { ksno: s.ksno, icno: s.icno, review_campaign_id: reviewCampaignId, ...deviceFields(device), have_file: "true" };
    return upload(url("reviewSubmitShare"), fields, photos);
  }
}
