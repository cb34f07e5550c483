// The home content's calls as the home port answers them, decoded once here.
import type { CampaignDetails } from "../core/ports/home-port";
import { int, isMap, list, map, raw, text } from "../platform/reader";
import { HomePageApi } from "./home-page-api";

/** The reply's `Body.CONTENT`; undefined when the reply has none. */
export function campaignDetails(reply: unknown): CampaignDetails | undefined {
  // `Body` is a map; a list holding one is read by its first item.
  const body = raw(reply, "Body");
  const content = raw(Array.isArray(body) ? body[0] : map(reply, "Body"), "CONTENT");
  if (!isMap(content)) return undefined;
  const option = raw(content, "BUTTON_OPTION");
  return {
    title: text(content, "TITLE"),
    fullDesc: text(content, "FULL_DESC"),
    tnc: text(content, "TNC"),
    buttonOption: typeof option === "number" ? int(content, "BUTTON_OPTION") : undefined,
    buttonTitle: text(content, "BUTTON_TITLE"),
    buttonSubtitle: text(content, "BUTTON_SUBTITLE"),
    buttonData: list(content, "BUTTON_DATA"),
  };
}

export async function getAppCampaignDetails(campaignId: string): Promise<CampaignDetails | undefined> {
  return campaignDetails(await new HomePageApi().getAppCampaignDetails(campaignId));
}
