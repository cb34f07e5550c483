// Renders the countdowns, search bars, sliders, the full-screen image page, sharing and the support sheet in the
// phone frame, one scene per address (?scene=...). Dispatcher and analytics calls are recorded on window.
import { useEffect, useState, type ReactElement } from "react";
import { mountGallery } from "./gallery-host";
import { Timer, unawaited } from "../src/platform/async";
import { useBuildContext } from "../src/platform/navigator-view";
import { list, text } from "../src/platform/reader";
import { GetSharedPreferences } from "../src/core/preferences/get-shared-preferences";
import { installSeam } from "../src/app/install";
import { standInPages } from "../src/test/stand-in-pages";
import { standInPorts } from "../src/test/stand-in-ports";
import { WithLead } from "../src/ui-kit/app-bar/with-lead";
import { imageVal } from "../src/ui-kit/image/image-val";
import { RecCountTImer } from "../src/ui-kit/countdown/rec-count-timer";
import { RatingBarGlobal } from "../src/ui-kit/countdown/rating-bar-global";
import { ViewMoreTitle } from "../src/ui-kit/countdown/view-more-title";
import { SearchCameraNew } from "../src/ui-kit/search-app-bar/search-camera-new";
import { SilverAppBarNewSearch } from "../src/ui-kit/search-app-bar/silver-app-bar-new-search";
import { SearchTextController } from "../src/ui-kit/search-app-bar/search-text-controller";
import { BannerSlider } from "../src/ui-kit/banner-slider/banner-slider";
import { KorvaneAppGlobalBannerSlider } from "../src/ui-kit/banner-slider/korvane-app-global-banner-slider";
import { CarouselGlobal } from "../src/ui-kit/banner-slider/carousel-global";
import { pushImage1 } from "../src/ui-kit/full-screen-image";
import { AppShare } from "../src/ui-kit/app-share/app-share";
import { CustomShareAppBar } from "../src/ui-kit/app-share/custom-share-app-bar";
import { CustomerSupportUtil } from "../src/ui-kit/customer-support-sheet";

/**
 * Chooses a scene by name from the address and mounts it once the app around it is prepared. main
 * replaces the link and analytics ports with recorders that push into two lists on window,
 * registers a small PillarList page, stores the credential and one service setting, and then
 * mounts what scenePage returns. Scenes that need images draw them on a canvas through usePictures
 * and show a text, or leave the image out, until the addresses exist. Apart from the window lists,
 * the scenes keep their state to themselves.
 */
const scene = new URLSearchParams(location.search).get("scene") ?? "countdowns";

/**
 * What a test reads from window. kvOpened gets one entry for each embeddedVal call, and kvEvents
 * holds pairs of event name and values. ShareScene also pushes its back, home and redirected
 * callbacks into kvEvents, with null as the value.
 */
interface Recorded {
  kvOpened: unknown[];
  kvEvents: [string, unknown][];
}
const recorded = window as unknown as Recorded;
// Both lists must exist before a scene runs, since the recorders push without checking for them.
recorded.kvOpened = [];
recorded.kvEvents = [];

const PALETTE = ["#E12D2E", "#1E88E5", "#43A047", "#FB8C00", "#8E24AA", "#00897B", "#6D4C41", "#3949AB", "#C0CA33", "#D81B60"];

/** A drawn picture as a blob address (it holds "http", so the loaders treat it as a network image). */
async function picture(label: string, colour: string, width: number, height: number): Promise<string> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext("2d");
  // Without a 2D context the result is an empty address, the same as for a null blob below. The
  // promise still resolves, so the other pictures of the batch are kept.
  if (!g) return "";
  const gradient = g.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, colour);
  gradient.addColorStop(1, "#212121");
  g.fillStyle = gradient;
  g.fillRect(0, 0, width, height);
  g.fillStyle = "#fff";
  // The font follows the picture's height so that labels keep their proportion: 340 gives 57px and
  // 800 gives 133px.
  g.font = `bold ${Math.round(height / 6)}px Arial`;
  // With this and the middle baseline, fillText takes its point as the centre of the text, so half
  // the width and half the height centre the label.
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText(label, width / 2, height / 2);
  // toBlob answers through a callback and may pass null, so it is wrapped in a promise and the
  // null is handled on the next line.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
  return blob ? URL.createObjectURL(blob) : "";
}

/**
 * Draws the labels in parallel and keeps their order, because Promise.all returns results by
 * position. The colour index wraps at the ten palette entries: an eleventh label has i = 10, and
 * 10 % 10 = 0 gives it the first colour again.
 */
const pictures = (labels: string[], width: number, height: number): Promise<string[]> =>
  Promise.all(labels.map((label, i) => picture(label, PALETTE[i % PALETTE.length], width, height)));

/**
 * Returns undefined until the whole batch is drawn, then the addresses in label order. Callers
 * take undefined as the sign to wait. When the labels or the size change, a new batch starts and
 * the earlier addresses are returned until it is done.
 */
function usePictures(labels: string[], width: number, height: number): string[] | undefined {
  const [urls, setUrls] = useState<string[] | undefined>(undefined);
  // Callers may pass a new array literal at each render. As a dependency, such an array would
  // start a new batch after every setUrls, and the drawing would never settle; the joined string
  // stays equal while the labels do. A label must not contain the | sign, or the split below would
  // turn it into two.
  const key = labels.join("|");
  useEffect(() => {
    unawaited(pictures(key.split("|"), width, height).then(setUrls), "pictures");
  }, [key, width, height]);
  return urls;
}

function Heading(props: { children: string }): ReactElement {
  return <h2 style={{ margin: "16px 12px 6px", fontSize: 13, color: "#757575", fontWeight: 600 }}>{props.children}</h2>;
}

/**
 * Both spans are in milliseconds, the unit of Date.now, so they can be added to a start time
 * directly.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;

function CountdownScene(): ReactElement {
  // The initialiser reads the clock once, so the end times below stay fixed. Read in the render
  // body, the clock would push them forward at each tick and the countdowns would never get
  // shorter.
  const [started] = useState(() => Date.now());
  const [now, setNow] = useState(started);
  useEffect(() => {
    // Renders the scene again each second, which shortens the remaining span given to
    // RecCountTImer. The section headers take a fixed end time instead. The timer is cancelled on
    // unmount, so it does not set state on a scene that is gone.
    const timer = Timer.periodic(1000, () => setNow(Date.now()));
    return () => timer.cancel();
  }, []);
  // The end lies 259,200,000 + 7,200,000 = 266,400,000 ms after the start. The voucher bar gets
  // voucherEnd - now, so it begins with that full span and has about 10,000 ms less after ten
  // ticks.
  const voucherEnd = started + 3 * DAY + 2 * HOUR;
  return (
    <div style={{ overflowY: "auto", height: "100%" }}>
      <WithLead title="Countdowns" />
      <Heading>Section header: flash sale, 45 minutes left</Heading>
      <ViewMoreTitle url="/flashSale" title="Shocking Sale" color={0xffffffff} color2={0xffe12d2e} endTime={started + 45 * 60_000 + 30_000} height={59} />
      <Heading>Section header: 2 days 5 hours left, no link</Heading>
      <ViewMoreTitle url="" title="Year End Deals" endTime={started + 2 * DAY + 5 * HOUR} color={0xffffffff} color2={0xff212121} height={59} />
      <Heading>Section header without countdown</Heading>
      <ViewMoreTitle url="/brandOffers" title="MOST POPULAR" />
      <Heading>Voucher bar: 3 days 2 hours left</Heading>
      <RecCountTImer details={{ BUTTON_TEXT2: "Voucher expires in" }} remaining={voucherEnd - now} />
      <Heading>Ratings: 3.5, 5, 0 and a text that is no number</Heading>
      <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 12px" }}>
        {["3.5", "5", "0", "n/a"].map((rating) => (
          <div key={rating} data-rating={rating} style={{ display: "flex", gap: 12, alignItems: "center", fontSize: 12 }}>
            <RatingBarGlobal rating={rating} />
            <span>{rating}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function SearchScene(): ReactElement {
  // Kept in state so that one controller lasts as long as the scene. A new one at each render
  // would put the text back to the initial words.
  const [controller] = useState(() => new SearchTextController("air fryer"));
  return (
    <>
      <SearchCameraNew showBack scaffoldKey={{ frame: "more-services" }} controller={controller} height={67} />
      <p style={{ padding: 16, fontSize: 13 }}>More services</p>
    </>
  );
}

function SliverSearchScene(): ReactElement {
  const [controller] = useState(() => new SearchTextController());
  // Until the pictures are drawn the bar gets null as its background, so it is on screen from the
  // first render. At 780 by 515 the pictures have nearly the 390 / 257 shape of the slider.
  const banners = usePictures(["11.11 MEGA SALE", "NEW: 4K TV", "K-COIN x2"], 780, 515);
  return (
    <div data-testid="home-scroll" style={{ overflowY: "auto", height: "100%", background: "#F1F1F1" }}>
      <SilverAppBarNewSearch
        controller={controller}
        scaffoldKey={{ frame: "home" }}
        background={banners ? <BannerSlider aspectRatio={390 / 257} items={banners.map((PATH) => ({ PATH }))} showDots activeColor={0xfff44336} inactiveColor={0xffffffff} /> : null}
      />
      {Array.from({ length: 12 }, (_, i) => (
        <div key={i} style={{ height: 90, margin: 8, background: "#fff", borderRadius: 8, padding: 12, fontSize: 13 }}>
          Home section {i + 1}
        </div>
      ))}
    </div>
  );
}

function SlidersScene(): ReactElement {
  const banners = usePictures(["Banner 1", "Banner 2", "Banner 3"], 780, 340);
  const community = usePictures(["Hot topic A", "Hot topic B"], 780, 390);
  const single = usePictures(["Only banner"], 780, 390);
  // The test stands after all three hook calls, because React needs the same hooks in the same
  // order at every render. The sliders are therefore first mounted with their full set of items.
  if (!banners || !community || !single) return <p>Drawing…</p>;
  return (
    <div style={{ overflowY: "auto", height: "100%" }}>
      <WithLead title="Sliders" />
      <Heading>BannerSlider, 3 banners, dots</Heading>
      <div data-testid="banner-slider">
        <BannerSlider aspectRatio={2.3} items={banners.map((PATH, i) => ({ PATH, URL: `/promo${i + 1}` }))} showDots activeColor={0xfff44336} inactiveColor={0xffffffff} />
      </div>
      <Heading>Community slider, 2 banners, bars, radius 50</Heading>
      <div data-testid="community-two" style={{ padding: "0 8px" }}>
        <KorvaneAppGlobalBannerSlider items={community.map((path, i) => ({ path, url: `/hotTopic::${i + 1}` }))} onTap={() => undefined} shape="round_rectangle" radius={50} />
      </div>
      <Heading>Community slider, 1 banner</Heading>
      <div data-testid="community-one">
        <KorvaneAppGlobalBannerSlider items={single.map((PATH) => ({ PATH, URL: "/hotTopic::9" }))} onTap={() => undefined} shape="round_rectangle" radius={0} />
      </div>
    </div>
  );
}

const DEALS = ["Air Fryer", "55\" 4K TV", "Robot Vacuum", "Rice Cooker", "Soundbar", "Blender", "Smart Watch", "Earbuds", "Microwave", "Kettle"];

function CarouselScene(): ReactElement {
  // 4:3 product photos in square card tops: they must be cropped, not squeezed.
  const images = usePictures(DEALS, 416, 312);
  if (!images) return <p>Drawing…</p>;
  // The index varies the cards. The saving runs from 10% (i = 0) to 55% (i = 9). HIGHLIGHT is set
  // where i is divisible by three, giving RM 199, 499, 799 and 1099, and just the second card has
  // a tracking address. images[i] belongs to the title at i because usePictures keeps the label
  // order.
  const content = DEALS.map((TITLE, i) => ({
    TITLE,
    SHORT_DESC: `Save ${10 + i * 5}% this week`,
    HIGHLIGHT: i % 3 === 0 ? `RM ${199 + i * 100}` : undefined,
    PATH: images[i],
    URL: `/deal${i + 1}`,
    click_tracking_url: i === 1 ? "https://ads.example/c/1" : undefined,
  }));
  return (
    <div style={{ overflowY: "auto", height: "100%", background: "#F1F1F1" }}>
      <WithLead title="Login" />
      <CarouselGlobal title="Hot Deals For You" index={0} titleUrl="/deals" content={content} from="Login" />
      <CarouselGlobal title="Top Picks" index={1} bgImg={images[4]} content={content.slice(0, 4)} category={41} from="Login" />
    </div>
  );
}

/**
 * Opens the full-screen page in two ways: with a drawn picture, and with undefined for the case
 * without one. The viewTransitionName on the thumbnail lets the browser pair it with an element of
 * the same name during a view transition.
 */
function ImageScene(): ReactElement {
  const context = useBuildContext();
  // 600 by 800 has the same 3:4 shape as the 180 by 240 button that shows it.
  const receipt = usePictures(["Receipt #20931"], 600, 800);
  return (
    <>
      <WithLead title="Quick Chat" />
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12, alignItems: "flex-start" }}>
        {receipt ? (
          <button type="button" aria-label="chat picture" onClick={() => void pushImage1(context, receipt[0], "Quick Chat")} style={{ width: 180, height: 240, padding: 0, border: 0, borderRadius: 12, overflow: "hidden", viewTransitionName: "image" }}>
            {imageVal(receipt[0])}
          </button>
        ) : null}
        <button type="button" onClick={() => void pushImage1(context, undefined, "Quick Chat")}>
          Broken picture
        </button>
      </div>
    </>
  );
}

function ShareScene(): ReactElement {
  const context = useBuildContext();
  // Ticking the box passes redirectTaps to the bar. If the bar then calls onRedirectedTap, a
  // redirected entry appears in kvEvents, which tells such a tap apart from a back or home entry.
  const [redirect, setRedirect] = useState(false);
  const share = (): void => unawaited(new AppShare().share(context, "http://127.0.0.1:8787/shop/catalog/air-fryer", "PRODUCT", "Korvane Cart"), "share");
  return (
    <>
      <CustomShareAppBar
        title="Year%20End%20Mega%20Sale"
        onShare={share}
        onBack={() => recorded.kvEvents.push(["back", null])}
        onHome={() => recorded.kvEvents.push(["home", null])}
        onRedirectedTap={() => recorded.kvEvents.push(["redirected", null])}
        redirectTaps={redirect}
      />
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
        <p style={{ fontSize: 13, margin: 0 }}>Campaign landing page</p>
        <label style={{ fontSize: 13 }}>
          <input type="checkbox" checked={redirect} onChange={(e) => setRedirect(e.target.checked)} /> Redirect taps (pop-up shown)
        </label>
      </div>
    </>
  );
}

/**
 * Draws the channels four to a row, so the forty of support-long make ten rows. Both props are
 * unknown because they come straight from the page arguments, and a supportTitle that is not a
 * string gives way to Contact Us.
 */
function PillarListPreview(props: { result: unknown; supportTitle: unknown }): ReactElement {
  // The list reader takes a map and a key, so the bare result is wrapped in an object under a key
  // used just here.
  const channels = list({ r: props.result }, "r");
  return (
    <div style={{ padding: "0 8px 8px" }}>
      <h3 style={{ textAlign: "center", fontSize: 15, margin: "4px 0 12px" }}>{typeof props.supportTitle === "string" ? props.supportTitle : "Contact Us"}</h3>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", justifyItems: "center", rowGap: 6 }}>
        {channels.map((channel, i) => (
          <div key={i} data-channel={text(channel, "TITLE")} style={{ width: "20vw", maxWidth: 86, aspectRatio: "1" }}>
            {imageVal(text(channel, "PATH"))}
          </div>
        ))}
      </div>
      <div style={{ height: "1vh" }} />
    </div>
  );
}

function SupportScene(): ReactElement {
  const context = useBuildContext();
  return (
    <>
      <WithLead title="Home" />
      <div style={{ padding: 16 }}>
        <button type="button" onClick={() => void CustomerSupportUtil.showCustomBottomSheet(context)}>
          Customer support
        </button>
      </div>
    </>
  );
}

/**
 * The values are functions, so an element is created for the chosen scene alone.
 */
const scenes: Record<string, () => ReactElement> = {
  countdowns: () => <CountdownScene />,
  search: () => <SearchScene />,
  "sliver-search": () => <SliverSearchScene />,
  sliders: () => <SlidersScene />,
  carousel: () => <CarouselScene />,
  image: () => <ImageScene />,
  share: () => <ShareScene />,
  // support and support-long render the same component. The difference is made in main, which
  // replaces getPillarList for the second before the mount.
  support: () => <SupportScene />,
  "support-long": () => <SupportScene />,
};

function scenePage(): ReactElement {
  // A name that is not in the record gives undefined and falls back to the countdowns.
  return (scenes[scene] ?? scenes.countdowns)();
}

async function main(): Promise<void> {
  installSeam();
  standInPorts({
    links: {
      // Records the call and opens nothing, so the scene stays on screen after a tap and a test
      // can read which descriptor and page key were asked for.
      embeddedVal: (descriptor, _context, _origin, pageKey) => {
        recorded.kvOpened.push({ descriptor, pageKey });
        return Promise.resolve(true);
      },
    },
    analytics: {
      sendAnalyticsV4: (key, values) => {
        // An absent value is stored as null, the same form as the entries ShareScene pushes
        // itself.
        recorded.kvEvents.push([key, values ?? null]);
        return Promise.resolve();
      },
      // Builds the address locally, without a request. Encoding keeps the title within one path
      // segment: "Year End" becomes Year%20End, and a missing title leaves that segment empty.
      generateDeeplink: (_url, title) => Promise.resolve(`https://go.kvhub.test/s/${encodeURIComponent(title ?? "")}`),
    },
  });
  if (scene === "support-long") {
    // More channels than the screen holds, so the sheet has to scroll.
    const channels = Array.from({ length: 40 }, (_, i) => ({ TITLE: `Channel ${i + 1}`, PATH: "" }));
    standInPorts({ support: { getPillarList: () => Promise.resolve({ result: channels, supportTitle: "All channels" }) } });
  }
  standInPages({ PillarList: (args) => <PillarListPreview result={args.result} supportTitle={args.supportTitle} /> });
  // As after the splash: the device holds its credential pair, so authorised calls get tokens.
  await new GetSharedPreferences().setCredential();
  // Awaited like the credential, so both writes are finished before a scene can read them.
  await new GetSharedPreferences().setServiceSetting("Official Online Store", [
    "3", "false", "", "true", "true", "Official Online Store", "", "", "Shop Korvane's year-end deals in the app!", "0",
  ]);
  // Comes last because a scene may use the ports, the registered page and the stored values as
  // soon as it renders. If an awaited step above rejects, main ends there and nothing is mounted.
  mountGallery(() => scenePage());
}

void main();
