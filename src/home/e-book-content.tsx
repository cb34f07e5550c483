// `EBookContent`: one book's or recipe's chapters, each opening its PDF and, when it has one, its video.
import type { ReactElement } from "react";
import type { PageMap } from "../core/pages/page-map";
import { openPage } from "../core/pages/open-page";
import { unawaited } from "../platform/async";
import { useBuildContext, usePageState, useWillPop } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { assetUrl } from "../ui-kit/image/asset-url";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { showsDescription } from "./e-book-text";
import { picture } from "./layouts/home-picture";
import styles from "./e-books.module.css";
import { EBookContentState, type Args } from "./e-book-content-state";
import { DrawerEdge } from "../shell/drawer-edge";

const VIDEO_ICON = "images/e-book/Icon-e-book-1.png";
const PDF_ICON = "images/e-book/Icon-e-book-2.png";

/**
 * One row of the list. The PDF button is drawn for each chapter, the video button only when
 * VIDEOURL is not empty: "Chapter 1" of book 2 in the API test has an empty one, so it would show
 * the PDF button alone. The icons have an empty alt because the button's label already names the
 * action.
 */
function Chapter(props: { chapter: unknown }): ReactElement {
  const context = useBuildContext();
  const video = text(props.chapter, "VIDEOURL");
  const title = text(props.chapter, "TITLE");
  return (
    <li className={`kv-chapter ${styles.chapter}`}>
      <span className={styles.chapterTitle}>{title}</span>
      {video !== "" ? (
        <button type="button" className={styles.icon} aria-label="Video" onClick={() => unawaited(openPage(context, "EBookVideo", { url: video }), "video")}>
          <img src={assetUrl(VIDEO_ICON)} alt="" />
        </button>
      ) : null}
      <button
        type="button"
        className={styles.icon}
        aria-label="PDF"
        onClick={() => unawaited(openPage(context, "KVPDFViewer", { title, url: text(props.chapter, "URL") }), "pdf")}
      >
        <img src={assetUrl(PDF_ICON)} alt="" />
      </button>
    </li>
  );
}

/**
 * Draws the page from the state's flags. The state starts its first load itself, and retry and
 * pull run the same `getEBookContent`, so each of them passes through the skeleton again before
 * the chapters or the error view appear.
 */
export function EBookContent(props: Args): ReactElement {
  const state = usePageState((w: Args) => new EBookContentState(w), props);
  // `onBack` is an arrow field, so it keeps its `this` when handed over bare.
  useWillPop(state.onBack);
  let body: ReactElement;
  if (state.loading) body = <Loading />;
  else if (state.failed) body = <ServerError retry={() => unawaited(state.getEBookContent(), "chapters")} />;
  else {
    const desc = text(state.reply, "DESC");
    // React writes `data-narrow` for "" and leaves it out for undefined, so only the book with id
    // "2" carries it. The index in the chapter key keeps two chapters with the same URL apart.
    body = (
      <PullToRefresh onRefresh={() => state.getEBookContent()}>
        <div className={styles.header}>
          <ContainerGlobal text={text(state.reply, "TITLE")} />
        </div>
        <div className={styles.intro}>
          <div className={styles.chapterPicture} data-narrow={props.id === "2" ? "" : undefined}>
            {picture(text(state.reply, "IMAGE"))}
          </div>
          {showsDescription(desc) ? <SafeHtml html={desc} className={`${styles.desc} ${styles.introDesc}`} /> : null}
        </div>
        <ul className={styles.chapters}>
          {state.chapters.map((chapter, i) => (
            <Chapter key={`${text(chapter, "URL")}-${i}`} chapter={chapter} />
          ))}
        </ul>
      </PullToRefresh>
    );
  }
  // The frame stays while the body changes, so the title remains during a load or an error. The
  // tab bar appears only if the opener passed `bar`.
  return (
    <DrawerEdge className={`kv-ebook-content ${styles.page}`}>
      <WithLead title={props.title} from="e-book" isDrawer={false} />
      <main className={styles.body}>{body}</main>
      {props.bar ? <TabsWidget {...props.bar} /> : null}
    </DrawerEdge>
  );
}

/** `EBookVideo`: the chapter's video with the player's own controls; it neither starts nor loops by itself. */
export function EBookVideo(props: PageMap["EBookVideo"]): ReactElement {
  // `preload="auto"` lets the browser fetch the clip before play is pressed; it is a hint that the
  // browser may ignore.
  return (
    <div className={`kv-ebook-video ${styles.video}`}>
      {/* eslint-disable-next-line jsx-a11y/media-has-caption -- members' clips and the shop's chapters come without caption files */}
      <video src={props.url} controls preload="auto" />
    </div>
  );
}
