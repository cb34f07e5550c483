// The campaign pages' share: a short link to the campaign's landing page or winner list, put into the share text
// wherever it holds "{onelink}".
import { AppsFlyerApi } from "../analytics/apps-flyer-api";
import { campaignSettings } from "./campaign-settings";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { map, text } from "../platform/reader";
import { platform } from "../platform/services";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";

export const TRY_LATER = "Please try later";

export type CampaignLinkPage = "dynamicCampaignLanding" | "dynamicCampaignWinnerList";

/** The deep link and the link title of a campaign: blanks as "%20" in the one and "_" in the other. */
export function campaignLink(page: CampaignLinkPage, campaignName: string): { deep_link_value: string; title: string } {
  return {
    deep_link_value: `kvapp:///${page}::${campaignName.replaceAll(" ", "%20")}`,
    title: campaignName.replaceAll(" ", "_"),
  };
}

export function snackBar(context: BuildContext, message: string): void {
  ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, message));
}

/** What the page keeps after a share: the text with the link put in, and the subject. */
export interface SharedText {
  message: string;
  subject: string;
}

/**
 * Asks for the short link and opens the share sheet; undefined when no link came (the page keeps its text).
 * The filled-in text is answered even when nothing could be shared, as the page keeps it either way.
 */
export async function shareCampaign(
  context: BuildContext,
  page: CampaignLinkPage,
  campaignName: string,
  message: string,
): Promise<SharedText | undefined> {
  let link = "";
  try {
    link = text(map(await new AppsFlyerApi().generateOneLink(1, campaignLink(page, campaignName)), "Body"), "ONELINK");
  } catch (error) {
    debugLog(`campaign share link: ${String(error)}`);
  }
  if (link === "") {
    snackBar(context, TRY_LATER);
    return undefined;
  }
  const shared = { message: message.replaceAll("{onelink}", link), subject: campaignName };
  if (shared.message === "" && shared.subject === "") {
    snackBar(context, TRY_LATER);
    return shared;
  }
  await platform.share.share({ text: shared.message, subject: shared.subject });
  return shared;
}

/** An integer text read as a 32-bit ARGB colour; undefined for anything else. */
export function argbColor(value: unknown): number | undefined {
  if (typeof value !== "string" && typeof value !== "number") return undefined;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 0xffffffff ? n : undefined;
}

/** The campaign's background, or the build's default one in the campaign picture folder. */
export function campaignBackground(backgroundImage: string | undefined): string {
  return backgroundImage ?? `${campaignSettings.campaignImageFolderUrl}${campaignSettings.campaignDefaultBackground}`;
}
