// The home's banner carousels, for the list home: drawn after its first frame or further down, so their code
// comes with their first draw rather than with the start.
import { drawnWhenLoaded } from "../../platform/drawn-when-loaded";
import type * as Carousels from "./home-banner-slider";

const carousels = (): Promise<typeof Carousels> => import("./home-banner-slider");

export const HomeBannerSlider = drawnWhenLoaded(() => carousels().then((m) => m.HomeBannerSlider));
export const BannerCarousel = drawnWhenLoaded(() => carousels().then((m) => m.BannerCarousel));
