// One winner of the dynamic campaign: the picture, four detail lines and the prize picture. The landing page's
// carousel writes the details in white; the winner list frames each card in the record's own colours.
import type { CSSProperties, ReactElement } from "react";
import { cssColor } from "../core/theme";
import { campaignSettings } from "./campaign-settings";
import { text, type JsonMap } from "../platform/reader";
import { ScaleDown } from "../ui-kit/container/scale-down";
import { ImageVal, imageVal } from "../ui-kit/image/image-val";
import { argbColor } from "./campaign-share";
import styles from "./winner-card.module.css";

/** The detail lines, "Membership Type" only with a card type. */
function winnerLines(winner: JsonMap): [string, string][] {
  const lines: [string, string][] = [["Date", text(winner, "CREATED")], ["Name", text(winner, "NAME")], ["Keystar No.", text(winner, "KSNO")]];
  const cardType = text(winner, "CARD_TYPE");
  if (cardType !== "") lines.push(["Membership Type", cardType]);
  return lines;
}

/** A picture from the campaign's own folder is drawn plain; a member's picture round, with a soft shadow. */
function WinnerPicture(props: { path: string }): ReactElement {
  const folder = campaignSettings.campaignImageFolderUrl;
  if (folder !== "" && props.path.includes(folder)) return <span className={styles.winnerPicture}>{imageVal(props.path)}</span>;
  return <span className={`${styles.winnerPicture} ${styles.round}`}>{new ImageVal().imageVal2(props.path)}</span>;
}

export function WinnerCard(props: { winner: JsonMap; framed?: boolean }): ReactElement {
  const { winner, framed = false } = props;
  const border = argbColor(winner.BORDER_COLOR);
  const font = argbColor(winner.INFO_FONT_COLOR);
  // The winner list's colours come with each record.
  const frame: CSSProperties | undefined = framed ? { borderColor: border === undefined ? undefined : cssColor(border) } : undefined;
  const lineColour: CSSProperties | undefined = framed && font !== undefined ? { color: cssColor(font) } : undefined;
  return (
    <div className={framed ? styles.winnerFramed : styles.winnerCard} style={frame} aria-label={`Winner ${text(winner, "NAME")}`}>
      <WinnerPicture path={text(winner, "PROFILE_IMAGE")} />
      <ScaleDown className={framed ? styles.winnerDetailsWide : styles.winnerDetails} style={lineColour}>
        {winnerLines(winner).map(([label, value]) => (
          <span key={label} className={styles.winnerLine}>{`${label} : ${value}`}</span>
        ))}
      </ScaleDown>
      <span className={styles.winnerPrize}>{imageVal(text(winner, "PATH"))}</span>
    </div>
  );
}
