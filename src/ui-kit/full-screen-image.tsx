// The page that shows one picture over the whole screen (a tapped chat image); a tap anywhere closes it.
import { useState, type ReactElement } from "react";
import { flushSync } from "react-dom";
import type { BuildContext } from "../platform/build-context";
import { Route } from "../platform/navigator";
import { unawaited } from "../platform/async";
import { useBuildContext } from "../platform/navigator-view";
import { colours } from "../core/global/colours";
import { WithLead } from "./app-bar/with-lead";
import { MaterialIcon } from "./icons/material-icon";
import { GREY_BOX, assetUrl } from "./image/asset-url";
import { Loading } from "./loading/loading";
import styles from "./full-screen-image.module.css";
import { pressWithKeys } from "../platform/press-keys";

interface Image1Props {
  url?: string | null;
  title: string;
}

type Phase = "loading" | "loaded" | "failed";

/** Runs a navigation inside a view transition where the browser has them, so shared elements morph. */
function withViewTransition(update: () => void): void {
  const doc = globalThis.document as (Document & { startViewTransition?: (cb: () => void) => unknown }) | undefined;
  if (typeof doc?.startViewTransition !== "function") {
    update();
    return;
  }
  doc.startViewTransition(() => flushSync(update));
}

function Image1(props: Image1Props): ReactElement {
  const context = useBuildContext();
  const url = props.url ?? "";
  // An absent address cannot load; it goes straight to the failure picture.
  const [phase, setPhase] = useState<Phase>(url === "" ? "failed" : "loading");
  const close = (): void => withViewTransition(() => context.navigator.pop());
  return (
    <div className={`kv-image1 ${styles.page}`}>
      <WithLead title={props.title} />
      <div className={styles.body}>
        <div role="button" aria-label="Close picture" data-phase={phase} tabIndex={-1} onKeyDown={pressWithKeys} onClick={close} className={styles.box}>
          {phase === "failed" ? (
            <div data-testid="image-failed" className={styles.layer}>
              <img src={assetUrl(GREY_BOX)} alt="" className={styles.picture} data-loaded="" />
              <span className={styles.centre}>
                <MaterialIcon name="error" size={48} color={colours.materialRed} label="Picture unavailable" />
              </span>
            </div>
          ) : (
            <>
              <img
                src={url}
                alt={props.title}
                decoding="async"
                onLoad={() => setPhase("loaded")}
                onError={() => setPhase("failed")}
                className={styles.picture}
                data-loaded={phase === "loaded" ? "" : undefined}
              />
              {phase === "loading" ? (
                <div className={styles.layer}>
                  <Loading />
                </div>
              ) : null}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** Pushes the page on the caller's navigator; completes, without a result, when the page is closed. */
export function pushImage1(context: BuildContext, url: string | null | undefined, title: string): Promise<void> {
  const route = Route.page(() => <Image1 url={url} title={title} />, { name: "Image1" });
  // A view transition runs its update later, so the push's own promise is not there yet to be returned.
  withViewTransition(() => unawaited(context.navigator.push(route), "picture page"));
  return route.popped.then(() => undefined);
}
