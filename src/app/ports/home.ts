// The home content: its layouts for the home tab frame, live streams and campaign details.
import type { HomePort } from "../../core/ports/home-port";
import { homeLayoutElement } from "../home-layout-elements";

export const built = {
  homepageUiV1: (serModule, frame) => homeLayoutElement(1, serModule, frame),
  homepageUiPhase3: (serviceRow1, frame) => homeLayoutElement(3, serviceRow1, frame),
  checkLiveStatus: async (context, id) =>
    context.read((await import("../../home/live-stream-provider")).LiveStreamProvider).checkLiveStatus(context, id),
  getAppCampaignDetails: async (id) => (await import("../../home/home-port-replies")).getAppCampaignDetails(id),
} satisfies HomePort;
