// Settings of the review and community client.
import { setting, settingsGroup } from "../core/settings";

export const communitySettings = settingsGroup({
  /** How long a review's photo and video upload may take before it is given up (milliseconds, as text). */
  reviewUploadTimeoutMs: setting(import.meta.env?.VITE_REVIEW_UPLOAD_TIMEOUT_MS, "300000"),
});
