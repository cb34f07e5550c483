// A page of the UI kit's text, image, list and title widgets for browser tests and for looking at them.
// "?skeleton=KEY" shows the loading skeleton of that page key instead.
import { useState, type ReactElement } from "react";
import { mountGallery } from "./gallery-host";
import { installSeam } from "../src/app/install";
import { colours } from "../src/core/global/colours";
import { textStyleGlobal } from "../src/ui-kit/text-style-global";
import { Loading, preloadSkeletons } from "../src/ui-kit/loading/loading";
import { imageVal } from "../src/ui-kit/image/image-val";
import { ImageFloating } from "../src/ui-kit/image/image-floating";
import { IconHome } from "../src/ui-kit/icons/icon-home";
import { IconScanner } from "../src/ui-kit/icons/icon-scanner";
import { IconViewQuilt } from "../src/ui-kit/icons/icon-view-quilt";
import { IconClose } from "../src/ui-kit/icons/icon-close";
import { IconTitle } from "../src/ui-kit/title/icon-title";
import { IconTitleV2 } from "../src/ui-kit/title/icon-title-v2";
import { ListViewIconIndicator } from "../src/ui-kit/list/list-view-icon-indicator";
import { HorizontalList } from "../src/ui-kit/list/horizontal-list";
import { ListViewColumn2 } from "../src/ui-kit/list/list-view-column2";
import { Rec } from "../src/ui-kit/container/rec";
import { RecRounded } from "../src/ui-kit/container/rec-rounded";
import { Rounded } from "../src/ui-kit/container/rounded";
import { ContainerGlobal } from "../src/ui-kit/container/container-global";
import { TopBorderGlobal } from "../src/ui-kit/container/top-border-global";
import { RichText1 } from "../src/ui-kit/container/rich-text1";
import { Separator } from "../src/ui-kit/container/separator";
import { GlobalTextFieldTheme } from "../src/ui-kit/global-text-field-theme";

/**
 * Lays out the UI kit's title, list, text, image and container widgets on one scrolling page with
 * a floating image beside it, or shows one loading skeleton when the address names a key. The
 * choice is made once at load, and the mount waits for preloadSkeletons. The widgets are fed from
 * module values: an image address on the page's own origin, an address whose request fails, and a
 * maker of lists of a wanted length. The page's one piece of state is whether the floating image
 * is shown.
 */
const here = `${location.origin}/images/grey-box.jpg`;
/** Refused at once: nothing listens on port 1. */
const broken = "http://127.0.0.1:1/missing.png";
/**
 * Builds n separate objects without fields. The rows below use it for counts of one, two and three
 * digits (5, 12 and 120), and the last row has no DOCS at all. TOTAL_DOCS varies as well: empty in
 * the first row, filled in the second and absent in the other two.
 */
const docs = (n: number): unknown[] => Array.from({ length: n }, () => ({}));
/**
 * One instance makes all the 8px gaps on the page. It lives outside the component, so a render
 * does not create it again.
 */
const separator = new Separator();

/**
 * ImageFloating is a sibling of the scrolling box, not a child, so it does not scroll with the
 * content. The 120px of bottom padding leaves free space under the last widget. The list data
 * covers edge cases: HorizontalList has one image that fails to load, and ListViewColumn2 gets an
 * odd number of items, the last with a title far longer than the others. The failing-image box has
 * a fixed size of 80 by 60, so its place on the page does not depend on the image arriving.
 */
function Gallery(): ReactElement {
  // The setter goes straight to ImageFloating as its callback, so the value the widget reports
  // decides whether it stays mounted. Nothing else on the page calls the setter, so no control
  // here brings the image back after a false.
  const [floating, setFloating] = useState(true);
  const s = textStyleGlobal;
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div style={{ height: "100%", overflowY: "auto", paddingBottom: 120 }}>
        <header style={{ display: "flex", alignItems: "center", gap: 4, height: 48, background: "#e12d2e", color: "#fff", padding: "0 8px" }}>
          <IconClose color={colours.white} size={30} />
          <span style={{ flex: 1, textAlign: "center", ...s.white15Bold }}>Gallery</span>
          <IconHome />
          <IconScanner />
          <IconViewQuilt />
        </header>
        <section style={{ padding: 8 }}>
          <p style={{ margin: 0, ...s.black17Bold }}>black17Bold</p>
          <p style={{ margin: 0, ...s.grey13 }}>grey13 fixed</p>
          <p style={{ margin: 0, ...s.cBlackRes13() }}>cBlackRes13 scaled</p>
          <p style={{ margin: 0, ...s.cResponsive(12, colours.brandRed, 700) }}>cResponsive 12</p>
        </section>
        <IconTitle title="BRAND OFFERS" textColor={colours.black} iconColor={colours.materialRed} type="brand_offer" url="/promotion" />
        {separator.heightSeperator(8)}
        <IconTitle title="FEATURE" textColor={colours.black} iconColor={colours.materialRed} bgImg={here} index={3} />
        {separator.heightSeperator(8)}
        <IconTitleV2 title="Hot Topics" url="/publicReview" />
        {separator.heightSeperator(8)}
        <ContainerGlobal text="My Documents" />
        <ListViewIconIndicator
          bar={{}}
          from="account Dashboard"
          items={[
            { PATH: here, TITLE: "Receipts", TITLE1: "e-Receipt", DOCS: docs(5), TOTAL_DOCS: "" },
            { PATH: here, TITLE: "Warranty", DOCS: docs(12), TOTAL_DOCS: "12" },
            { PATH: here, TITLE: "Manuals", DOCS: docs(120) },
            { PATH: here, TITLE: "Others" },
          ]}
        />
        <HorizontalList
          kind="kvlive"
          itemWidth={78}
          aspectRatio={1}
          items={[
            { PATH: here, TITLE: "Live one", URL: "/tvc" },
            { PATH: broken, TITLE: "Broken image", URL: "/tvc" },
          ]}
        />
        <ListViewColumn2
          kind="banner_offer"
          tileRatio={1.42}
          gap={8}
          items={[
            { PATH: here, TITLE: "Offer one", URL: "/promotion" },
            { PATH: here, TITLE: "Offer two", URL: "/promotion" },
            {
              PATH: here,
              TITLE: "Year-end clearance on every Korvane television, sound bar, fridge and washer, with free delivery across the peninsula and Borneo, " +
                "installation by our own crew, trade-in of your old appliance and twelve months of interest-free instalments with partner banks",
              URL: "/promotion",
            },
          ]}
        />
        <div style={{ display: "flex", gap: 8, alignItems: "center", padding: 8 }}>
          <RecRounded text="Pending" />
          <Rounded icon="remove" iconSize={12} innerRadius={10} outerRadius={12} circleColor={0xffe3e5e8} iconColor={colours.black} ringColor={0} label="Less" />
          <Rounded icon="add" iconSize={12} innerRadius={10} outerRadius={12} circleColor={0xffe3e5e8} iconColor={colours.black} ringColor={0} label="More" />
          <TopBorderGlobal left={8} top={0} right={8} bottom={0} />
        </div>
        <div data-testid="failing-image" style={{ width: 80, height: 60, margin: 8 }}>
          {imageVal(broken)}
        </div>
        <RichText1 text="Centred single-style text" style={s.darkGrey12} align="center" />
        {GlobalTextFieldTheme.theme1(undefined, <input aria-label="Grey field" placeholder="Grey field" style={{ margin: 8 }} />)}
        <Rec text="Redeem" />
      </div>
      {floating ? (
        <ImageFloating
          assets={{ homeMenu: [{ PATH: here, TITLE: "Promo", URL: "/promotion" }, { PATH: here, TITLE: "Games", URL: "/kgameslobby" }] }}
          onChangeshowReferralIcon={setFloating}
        />
      ) : null}
    </div>
  );
}

// Runs before the skeletons load and before the mount, so both start with the seam in place.
installSeam();
/**
 * The value is null when the parameter is absent, and that alone selects the gallery. The test
 * below compares with null and not for truthiness, so a parameter that is present without a value
 * still leads to Loading.
 */
const skeleton = new URLSearchParams(location.search).get("skeleton");
// as in the app, where they come ahead once the home has drawn
void preloadSkeletons().then(() => mountGallery(() => (skeleton === null ? <Gallery /> : <Loading pageKey={skeleton} />)));
