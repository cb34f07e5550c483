// The decoy search box of the home bars: a read-only field and a red "Search" button that open the search page.
import type { CSSProperties, ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import { useNotifier } from "../../platform/registry-react";
import { colours, greySwatch } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { MaterialIcon } from "../icons/material-icon";
import { textStyleGlobal } from "../text-style-global";
import type { SearchTextController } from "./search-text-controller";
import "./search-box.css";

export const SEARCH_DESCRIPTOR = { URL: "/SearchPage" } as const;
export const SEARCH_TEXT = "Search";
const SEARCH_BUTTON_RED = 0xffed1c24;
const CLEAR_CIRCLE = 0xff90a4ae;

/** Hands the search descriptor, with the page frame's key, to the dispatcher. */
export function openSearch(context: BuildContext, scaffoldKey: unknown): void {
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
  const box: CSSProperties = {
    boxSizing: "border-box",
    width: props.width,
    height: props.height,
    display: "flex",
    alignItems: "center",
    background: cssColor(colours.white),
    border: `0.5px solid ${cssColor(greySwatch[500])}`,
    borderRadius: 5,
    overflow: "hidden",
    flexShrink: 0,
  };
  return (
    <div className="kv-search-box" style={box}>
      <label style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 4, padding: "0 4px", cursor: "pointer" }}>
        <span style={{ display: "inline-flex", color: cssColor(greySwatch[600]), transform: props.iconTurned ? "rotate(90deg)" : undefined }}>
          <MaterialIcon name="search" size={props.iconSize} />
        </span>
        <input
          type="search"
          readOnly
          value={controller.text}
          placeholder={SEARCH_TEXT}
          aria-label={SEARCH_TEXT}
          className="kv-search-field"
          onClick={(event) => {
            openSearch(props.context, props.scaffoldKey);
            // The field never takes typing, so it must not keep the focus (and the keyboard) either.
            event.currentTarget.blur();
          }}
          onKeyDown={(event) => {
            if (event.key === "Enter") props.onEditingComplete?.();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: "none",
            outline: "none",
            background: "transparent",
            padding: 0,
            cursor: "pointer",
            ...textStyleGlobal.black12,
            ...({ "--kv-hint-colour": textStyleGlobal.grey12.color } as CSSProperties),
          }}
        />
        {props.clearable && controller.text !== "" ? (
          <button
            type="button"
            aria-label="Clear"
            onClick={(event) => {
              event.preventDefault();
              controller.clear();
            }}
            style={{
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              width: 16,
              height: 16,
              padding: 0,
              border: "none",
              borderRadius: "50%",
              background: cssColor(CLEAR_CIRCLE),
              cursor: "pointer",
              flexShrink: 0,
            }}
          >
            <MaterialIcon name="clear" size={10} color={colours.white} />
          </button>
        ) : null}
      </label>
      <button
        type="button"
        onClick={() => openSearch(props.context, props.scaffoldKey)}
        style={{
          alignSelf: "stretch",
          margin: 3,
          padding: "0 10px",
          border: "none",
          borderRadius: 5,
          background: cssColor(SEARCH_BUTTON_RED),
          color: cssColor(colours.white),
          fontSize: props.buttonFontSize,
          textAlign: "center",
          cursor: "pointer",
          flexShrink: 0,
        }}
      >
        {SEARCH_TEXT}
      </button>
    </div>
  );
}
