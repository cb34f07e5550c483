// The TV-commercials page "/tvc": one card per commercial, YouTube ones with the embedded player, four more
// cards as the list's end comes near.
import { useEffect, useRef, type ReactElement } from "react";
import { ports } from "../core/ports/ports";
import { Timer, unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { useWatch } from "../platform/registry-react";
import { text } from "../platform/reader";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { itemKey } from "./layouts/home-taps";
import { TVCProvider } from "./tvc-provider";
import { convertUrlToId, isYouTubeAddress } from "./youtube-video";
import styles from "./tvc-page.module.css";

/**
 * Serves as the base of the embed address, the target of messages to the player and the origin
 * expected on its replies. The three have to agree, or the card ignores the player's messages.
 */
const YOUTUBE_ORIGIN = "https://www.youtube.com";

/**
 * Starts the first fetch and carries out the pull; the commercials themselves live in TVCProvider,
 * which the page watches.
 */
class TVCState extends PageState {
  readonly backRule = new DialogGlobal();
  /**
   * Held so that dispose can cancel a first fetch that has not started yet.
   */
  #start: Timer | undefined;

  override initState(): void {
    const tvc = this.context.read(TVCProvider);
    // fetchData notifies its listeners before its first await, so the timer keeps that
    // notification out of initState.
    this.#start = Timer.run(0, () => unawaited(tvc.fetchData(), "tv commercials"));
  }

  override dispose(): void {
    this.#start?.cancel();
  }

  /** The pull: a second's wait, then the fetch. */
  async refresh(): Promise<void> {
    // The cards stay on screen during this wait, since the provider is not touched until it ends.
    await new Promise<void>((resolve) => Timer.run(1000, resolve));
    // An error outside the CustomException family is rethrown by the provider and so rejects the
    // promise given to PullToRefresh.
    await this.context.read(TVCProvider).refreshFetchData();
  }
}

/** Whether a player message says it started playing (the embed API's state 1). */
function reportsPlaying(data: unknown): boolean {
  // A window message can carry a value of another type; only text is parsed.
  if (typeof data !== "string") return false;
  try {
    const message = JSON.parse(data) as { event?: unknown; info?: unknown };
    // The state arrives in two shapes: onStateChange has the number directly in info, while
    // infoDelivery nests it as info.playerState. So {"event":"onStateChange","info":1} gives true
    // and the same event with info 2 gives false.
    if (message.event === "onStateChange") return message.info === 1;
    const info = message.info as { playerState?: unknown } | null | undefined;
    // The null check is needed because typeof null is also "object".
    return message.event === "infoDelivery" && typeof info === "object" && info !== null && info.playerState === 1;
  } catch {
    // Reached for text that is not JSON, and for the text "null", whose parsed value has no event
    // to read.
    return false;
  }
}

function CommercialCard(props: { commercial: unknown }): ReactElement {
  const name = text(props.commercial, "NAME");
  const url = text(props.commercial, "URL");
  const frame = useRef<HTMLIFrameElement>(null);
  // Decided by host alone: a youtu.be address has an identifier for convertUrlToId but gets no
  // player here, so its card shows just the name.
  const youtube = isYouTubeAddress(url);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    // Local to one run of the effect, so a changed name or url can be reported again.
    let reported = false;
    // Tells the embedded player that the page wants its state messages; it waits for the frame's
    // load event, when the player's document is there to receive it.
    const listen = (): void => element.contentWindow?.postMessage(JSON.stringify({ event: "listening" }), YOUTUBE_ORIGIN);
    const onMessage = (event: MessageEvent): void => {
      // The cards all listen on the same window, so the source check picks out this card's own
      // frame. Without it, one playing commercial would be reported by the other cards too.
      if (reported || event.source !== element.contentWindow || event.origin !== YOUTUBE_ORIGIN || !reportsPlaying(event.data)) return;
      // Once per card build, not once per play.
      reported = true;
      unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: name, pageContent: url }), "Page Viewed");
    };
    element.addEventListener("load", listen);
    window.addEventListener("message", onMessage);
    // Removal works only with the same function objects that were added, which is why both are
    // named constants.
    return () => {
      element.removeEventListener("load", listen);
      window.removeEventListener("message", onMessage);
    };
  }, [name, url]);
  return (
    <article className={`kv-tvc-card ${styles.card}`} aria-label={name || "Commercial"}>
      {name !== "" ? <ContainerGlobal text={name.toUpperCase()} /> : null}
      <div className={styles.gap} />
      {youtube ? (
        <iframe
          ref={frame}
          className={styles.player}
          title={name || "Commercial"}
          src={`${YOUTUBE_ORIGIN}/embed/${encodeURIComponent(convertUrlToId(url))}?enablejsapi=1&autoplay=0&fs=1&rel=0`}
          loading="lazy"
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
        />
      ) : null}
    </article>
  );
}

export function TVC(): ReactElement {
  const state = usePageState(() => new TVCState({}), {});
  const tvc = useWatch(TVCProvider);
  useWillPop(state.backRule.popped);
  const sentinel = useRef<HTMLDivElement>(null);
  const shown = tvc.shownCommercials;
  // Depends on shown.length because an observer reports crossings, not a sentinel that simply
  // stays in view. A new observer reports the current position at once, so if four cards leave the
  // sentinel visible, the next four follow, until it moves out of reach or the list ends.
  useEffect(() => {
    const element = sentinel.current;
    // The sentinel exists only while cards are drawn, and an environment without
    // IntersectionObserver keeps the first four.
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      // At the end of the list loadMore still notifies but adds nothing, so the length stays the
      // same and the effect does not run again.
      if (entries.some((entry) => entry.isIntersecting)) tvc.loadMore();
    }, { rootMargin: "0px 0px 100px 0px" });
    observer.observe(element);
    return () => observer.disconnect();
  }, [tvc, shown.length]);

  // The order of the cases matters: loading takes over the page only while no commercials are
  // held, so a pull keeps the cards visible, and a failure replaces the list even when older
  // commercials are still held.
  let body: ReactElement;
  if (tvc.loading && tvc.allCommercials.length === 0) body = <Loading pageKey="TVC" />;
  else if (tvc.failure) body = <ServerError retry={() => unawaited(tvc.fetchData(), "tv commercials")} />;
  else if (shown.length > 0) {
    body = (
      <PullToRefresh onRefresh={() => state.refresh()}>
        {shown.map((commercial, index) => (
          <CommercialCard key={itemKey({ ID: text(commercial, "URL") }, index)} commercial={commercial} />
        ))}
        <div ref={sentinel} className={styles.sentinel} />
      </PullToRefresh>
    );
  } else body = <p className={styles.empty}>No video.</p>;
  return (
    <div className={`kv-tvc ${styles.page}`} data-route="/tvc">
      <WithLead title="TV Commercials" />
      <main className={styles.body}>{body}</main>
      <TabsWidget />
    </div>
  );
}
