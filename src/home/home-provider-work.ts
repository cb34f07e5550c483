// What the home holder does once there is something to fetch: loaded on first use, so the holder itself stays in
// the first download without its API clients and record readers.
export { HomePageApi } from "./home-page-api";
export { readHomeRecord } from "./home-record";
export { fetchAbCarousel, fetchPillarPage } from "./pillar-lists";
export { serviceItemsInOrder, serviceSettingRecord } from "./service-settings";
