// The page-shaped skeletons, one per page key; sizes follow the screen.
import type { CSSProperties, ReactElement } from "react";
import { cssColor } from "../../core/theme";
import { greySwatch } from "../../core/global/colours";
import { sp } from "../responsive";
import { Bone, RepeatList, WhiteFrame } from "./skeleton-parts";
import { shimmerKeys, type ShimmerKey } from "./skeleton-kind";

/**
 * Height and width of the screen in pixels, as `Loading` reads them from `screen.size`; the
 * layouts derive their sizes from these.
 */
interface View {
  h: number;
  w: number;
}

/**
 * Must equal the padding of 8 that `WhiteFrame` sets, because `searchTileCount` takes it off both
 * sides.
 */
const FRAME_PADDING = 8;
/**
 * Space under a bone. Lists whose items hold two bones add it to `itemExtent`, or they would count
 * too many items for the screen.
 */
const BELOW = 5;
const below: CSSProperties = { marginBottom: BELOW };
const inset8: CSSProperties = { marginLeft: 8, marginRight: 8 };

/**
 * Stands outside `WhiteFrame` and scrolls by itself. Eight tiles in four columns give two rows; at
 * w = 400 a circle is 60 across.
 */
function Home({ h, w }: View): ReactElement {
  const tile = (i: number): ReactElement => (
    <div key={i} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Bone height={w * 0.15} width={w * 0.15} radius="50%" />
      <div style={{ height: sp(4) }} />
      <Bone height={w * 0.05} width={w * 0.15} />
      <div style={{ height: sp(4) }} />
    </div>
  );
  return (
    <div className="kv-safe-area" style={{ height: h, overflowY: "auto" }}>
      <Bone height={h / 4.5} />
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          padding: `${sp(8)}px ${sp(8)}px 0 ${sp(8)}px`,
        }}
      >
        {Array.from({ length: 8 }, (_, i) => tile(i))}
      </div>
      <div style={{ height: 14 }} />
      <Bone height={h / 6} width="auto" radius="5px 5px 0 0" style={{ marginLeft: sp(15), marginRight: sp(15) }} />
      <Bone width="auto" radius="90px 90px 0 0" style={{ aspectRatio: "40 / 1", marginLeft: sp(8), marginRight: sp(8) }} />
      <Bone height={h / 5} width="auto" radius="0 0 5px 5px" style={{ marginLeft: sp(8), marginRight: sp(8) }} />
    </div>
  );
}

/**
 * The list gets the whole height as its viewport although two bones stand above it, so it builds a
 * few items too many and the frame clips them. At h = 850 an item is 34 + 5 + 100 = 139, with its
 * gap 147, so 6 are built.
 */
function AccountDashboard({ h, w }: View): ReactElement {
  const bar = h * 0.04;
  const box = h / 8.5;
  return (
    <WhiteFrame height={h}>
      <Bone height={h * 0.1} style={below} />
      <Bone height={h * 0.15} style={below} />
      <RepeatList
        fixed
        viewport={h}
        itemExtent={bar + BELOW + box}
        item={() => (
          <>
            <div style={{ display: "flex", justifyContent: "space-between", ...below }}>
              <Bone height={bar} width={w / 4} />
              <Bone height={bar} width={w / 4} />
            </div>
            <Bone height={box} />
          </>
        )}
      />
    </WhiteFrame>
  );
}

function Tvc({ h, w }: View): ReactElement {
  const bar = h * 0.04;
  const box = h / 4.5;
  return (
    <WhiteFrame height={h}>
      <RepeatList
        fixed
        viewport={h}
        itemExtent={bar + BELOW + box}
        item={() => (
          <>
            <Bone height={bar} width={w / 4} style={below} />
            <Bone height={box} />
          </>
        )}
      />
    </WhiteFrame>
  );
}

/**
 * `Bone` spreads `style` last, so the colour given here lands on the element itself.
 */
function StoreLocator({ h }: View): ReactElement {
  return (
    <div className="kv-safe-area" style={{ height: h, padding: "8px 2px 0 8px", background: "transparent" }}>
      <Bone height={h / 1.5} radius="20px 20px 0 0" style={{ backgroundColor: cssColor(greySwatch[100]) }} />
    </div>
  );
}

/**
 * Returns a function that `RepeatList` calls for each item. The padding adds 8 above and below the
 * bone, hence the + 16 in the callers' `itemExtent`.
 */
function padded(height: number): () => ReactElement {
  return function PaddedBone() {
    return (
      <div style={{ padding: 8 }}>
        <Bone height={height} />
      </div>
    );
  };
}

/**
 * Scrollable, so one item more than fits is built at first: at h = 800 an item takes 116 + 8, 7
 * fit and 8 are built.
 */
function DeliveryList({ h }: View): ReactElement {
  return (
    <WhiteFrame height={h}>
      <RepeatList fixed={false} viewport={h} itemExtent={h / 8 + 16} item={padded(h / 8)} />
    </WhiteFrame>
  );
}

/**
 * The inset bones need a width of "auto": at 100% their side margins would push them past the
 * frame.
 */
function PublicReview({ h }: View): ReactElement {
  return (
    <WhiteFrame height={h}>
      <Bone height={h * 0.25} style={below} />
      <Bone height={h * 0.15} width="auto" style={{ ...below, ...inset8 }} />
      <Bone height={h * 0.1} width="auto" style={{ ...below, ...inset8 }} />
      <Bone height={h * 0.1} style={below} />
      <RepeatList fixed viewport={h} itemExtent={h / 6} item={() => <Bone height={h / 6} />} />
    </WhiteFrame>
  );
}

function ReviewDetails({ h }: View): ReactElement {
  return (
    <WhiteFrame height={h}>
      <Bone height={h * 0.3} style={below} />
      <RepeatList fixed viewport={h} itemExtent={h / 6} item={() => <Bone height={h / 6} />} />
    </WhiteFrame>
  );
}

/**
 * The bar's height and margin are not taken off the viewport, so the first batch is slightly
 * generous.
 */
function WarrantyList({ h }: View): ReactElement {
  return (
    <WhiteFrame height={h}>
      <Bone height={h * 0.07} radius={100} style={{ marginBottom: 8 }} />
      <RepeatList fixed={false} viewport={h} itemExtent={h / 7.5 + 16} item={padded(h / 7.5)} />
    </WhiteFrame>
  );
}

/**
 * Width over height. The CSS of the tiles and `searchTileCount` both use it, so the count follows
 * the drawn size.
 */
const TILE_ASPECT = 0.68;
const ROW_GAP = 5;
const COLUMN_GAP = 1;

/** Tiles of the two-column result grid: whole rows enough to fill the frame. */
export function searchTileCount(h: number, w: number): number {
  // Takes off the frame's padding, the grid's 5 on each side and the column gap: w = 391 leaves
  // 364, so 182 a cell and about 268 of height.
  const cellWidth = (w - 2 * FRAME_PADDING - 2 * 5 - COLUMN_GAP) / 2;
  const cellHeight = cellWidth / TILE_ASPECT;
  // A width of 27 or less leaves no room for a cell, so nothing is drawn.
  if (cellHeight <= 0) return 0;
  // n rows have n - 1 gaps; adding one gap to the height makes each row cost the same. At h = 800,
  // 789 / 272.6 rounds up to 3 rows, so 6 tiles.
  const rows = Math.ceil((h - 2 * FRAME_PADDING + ROW_GAP) / (cellHeight + ROW_GAP));
  return Math.max(1, rows) * 2;
}

/**
 * Builds its tiles once and never scrolls; the frame cuts off what hangs over from the last row.
 */
function SearchResult({ h, w }: View): ReactElement {
  return (
    <WhiteFrame height={h}>
      <div
        className="kv-skeleton-fixed"
        style={{
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          columnGap: COLUMN_GAP,
          rowGap: ROW_GAP,
          padding: "0 5px",
          pointerEvents: "none",
        }}
      >
        {Array.from({ length: searchTileCount(h, w) }, (_, i) => (
          <div key={i} style={{ aspectRatio: `${TILE_ASPECT}`, padding: "5px 5px 0 3px" }}>
            <Bone height="100%" radius={10} />
          </div>
        ))}
      </div>
    </WhiteFrame>
  );
}

/**
 * The `Record` type makes a key of `shimmerKeys` without a layout here a compile error.
 */
const layouts: Record<ShimmerKey, (view: View) => ReactElement> = {
  home: Home,
  account_dashboard: AccountDashboard,
  TVC: Tvc,
  "Store Locator": StoreLocator,
  "Delivery List": DeliveryList,
  "Public Review v2": PublicReview,
  "Review Details": ReviewDetails,
  "Warranty List": WarrantyList,
  "Search result": SearchResult,
};

export function ShimmerSkeleton(props: { pageKey: ShimmerKey; h: number; w: number }): ReactElement {
  const Layout = layouts[props.pageKey];
  // Set as a custom property so that the bones inside inherit it; the cast is needed because
  // `CSSProperties` knows no such names.
  const base = { "--kv-shimmer-base": cssColor(shimmerKeys[props.pageKey]) } as CSSProperties;
  return (
    <div className="kv-shimmer" data-skeleton={props.pageKey} style={base}>
      <Layout h={props.h} w={props.w} />
    </div>
  );
}
