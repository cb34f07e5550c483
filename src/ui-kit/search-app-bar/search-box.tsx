// The decoy search box of the home bars: a read-only field and a red "Search" button that open the search page.
import type { ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import { useNotifier } from "../../platform/registry-react";
import { colours } from "../../core/global/colours";
import { dispatchDescriptor } from "../dispatch-descriptor";
// its two icons by file: the whole table of named icons stays out of the home's first frame
import clearIcon from "@material-symbols/svg-400/outlined/close.svg?no-inline";
import searchIcon from "@material-symbols/svg-400/outlined/search.svg?no-inline";
import { IconFile } from "../icons/icon-file";
import type { SearchTextController } from "./search-text-controller";
import styles from "./search-bars.module.css";

const SEARCH_DESCRIPTOR = { URL: "/SearchPage" } as const;
const SEARCH_TEXT = "Search";

/** Hands the search descriptor, with the page frame's key, to the dispatcher. */
function openSearch(context: BuildContext, scaffoldKey: unknown): void {
  dispatchDescriptor({ ...SEARCH_DESCRIPTOR }, context, "open search", scaffoldKey);
}

export interface SearchBoxProps {
  context: BuildContext;
  scaffoldKey: unknown;
  controller: SearchTextController;
  /** Box width and height in pixels (height absent: as high as the content). */
  width: number;
  height?: number;
  iconSize: number;
  /** The collapsing bar turns its icon a quarter turn. */
  iconTurned?: boolean;
  /** Only the standard bar offers a clear button. */
  clearable: boolean;
  buttonFontSize: number;
  onEditingComplete?: () => void;
}

export function SearchBox(props: SearchBoxProps): ReactElement {
  useNotifier(props.controller);
  const { controller } = props;
  return (
    // Each bar gives the box its size.
    <div className={`kv-search-box ${styles.box}`} style={{ width: props.width, height: props.height }}>
      <label className={styles.label}>
        <span className={styles.searchIcon} data-turned={props.iconTurned === true ? "" : undefined}>
          <IconFile file={searchIcon} name="search" size={props.iconSize} />
        </span>
        <input
          type="search"
          readOnly
          value={controller.text}
          placeholder={SEARCH_TEXT}
          aria-label={SEARCH_TEXT}
          onClick={(event) => {
            openSearch(props.context, props.scaffoldKey);
            // The field never takes typing, so it must not keep the focus (and the keyboard) either.
            event.currentTarget.blur();
          }}
          onKeyDown={(event) => {
            if (event.key === "Enter") props.onEditingComplete?.();
          }}
          className={`kv-search-field ${styles.field}`}
        />
        {props.clearable && controller.text !== "" ? (
          <button
            type="button"
            aria-label="Clear"
            onClick={(event) => {
              event.preventDefault();
              controller.clear();
            }}
            className={styles.clear}
          >
            <IconFile file={clearIcon} name="clear" size={10} color={colours.white} />
          </button>
        ) : null}
      </label>
      <button
        type="button"
        onClick={() => openSearch(props.context, props.scaffoldKey)}
        className={styles.button}
        // The bars give the label size.
        style={{ fontSize: props.buttonFontSize }}
      >
        {SEARCH_TEXT}
      </button>
    </div>
  );
}
