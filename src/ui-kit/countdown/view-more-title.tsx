// The header row of a home section: its title, an optional live countdown to an end time, and "View more".
import type { CSSProperties, ReactElement } from "react";
import { Timer } from "../../platform/async";
import { useBuildContext, usePageState } from "../../platform/navigator-view";
import { PageState } from "../../platform/page-state";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { cssUrl } from "../banner-slider/css-url";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { assetUrl, isNetworkPath } from "../image/asset-url";
import { timeLeft, type TimeLeft } from "./countdown-parts";
import { TimeBox, TimeSymbol } from "./time-box";
import styles from "./countdown.module.css";

const VIEW_MORE = "View more";

export interface ViewMoreTitleProps {
  /** The section's link address; the empty text means no link. */
  url: string;
  title: string;
  /** Text colour (0xAARRGGBB), black by default. */
  color?: number;
  /** Background colour, transparent by default. */
  color2?: number;
  /** Milliseconds since the epoch; absent means no countdown. */
  endTime?: number;
  /** The calling section's tag; it does not change the view. */
  from?: string;
  height?: number;
  /** Background image: a network address when it holds "http", else an asset path. */
  path?: string;
}

interface CountdownWidget {
  endTime: number;
}

/** Rebuilds every second until less than a second is left, then stops. */
class SectionCountdownState extends PageState<CountdownWidget> {
  // Read once when the state is made, so the first frame shows the time left without reading the clock in render.
  left: TimeLeft | undefined;
  #timer: Timer | undefined;

  constructor(widget: CountdownWidget) {
    super(widget);
    this.left = timeLeft(widget.endTime, Date.now());
  }

  override initState(): void {
    this.left = timeLeft(this.widget.endTime, Date.now());
    if (this.left === undefined) return;
    this.#timer = Timer.periodic(1000, (timer) => {
      this.setState(() => {
        this.left = timeLeft(this.widget.endTime, Date.now());
      });
      if (this.left === undefined) timer.cancel();
    });
  }

  override dispose(): void {
    this.#timer?.cancel();
  }
}

function SectionCountdown(props: CountdownWidget): ReactElement {
  const state = usePageState<CountdownWidget, SectionCountdownState>((w) => new SectionCountdownState(w), props);
  const left = state.left;
  if (left === undefined) return <span data-testid="countdown" />;
  return (
    <span data-testid="countdown" role="timer" className={styles.countdown}>
      <TimeBox value={left.hours} days={left.days} label="hours" />
      <TimeSymbol />
      <TimeBox value={left.minutes} label="minutes" />
      <TimeSymbol />
      <TimeBox value={left.seconds} label="seconds" />
    </span>
  );
}

export function ViewMoreTitle(props: ViewMoreTitleProps): ReactElement {
  const context = useBuildContext();
  const colour = cssColor(props.color ?? colours.black);
  const path = props.path ?? "";
  // The picture, colour and height come from the server's section.
  const background: CSSProperties =
    path !== "" ? { backgroundImage: cssUrl(isNetworkPath(path) ? path : assetUrl(path)) } : { background: cssColor(props.color2 ?? colours.transparent) };
  return (
    <div
      className={`kv-view-more-title ${styles.viewMoreTitle}`}
      data-picture={path !== "" ? "" : undefined}
      style={{ height: props.height, ...background }}
    >
      <span className={styles.sectionTitle} style={{ color: colour }}>
        {props.title}
      </span>
      {/* A new end time (reloaded home content) starts a new countdown, also after the old one has stopped. */}
      {props.endTime !== undefined ? <SectionCountdown key={props.endTime} endTime={props.endTime} /> : null}
      {props.url !== "" ? (
        <button
          type="button"
          onClick={() => dispatchDescriptor({ URL: props.url }, context, "view more")}
          className={styles.viewMore}
          style={{ color: colour }}
        >
          {VIEW_MORE}
        </button>
      ) : null}
    </div>
  );
}
