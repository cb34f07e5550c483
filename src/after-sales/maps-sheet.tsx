// The sheet of the device's map apps; a tap hands the store to the app and the sheet stays.
import type { ReactElement } from "react";
import type { BuildContext } from "../platform/build-context";
import type { MapApp } from "../platform/map-apps";
import { Route } from "../platform/navigator";
import { imageVal } from "../ui-kit/image/image-val";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import styles from "./maps-sheet.module.css";

/**
 * Rows are keyed by the app's id, so two apps in one list must not share an id. An app whose icon
 * is an empty string shows the location pin instead of going through imageVal.
 */
function MapsSheet(props: { apps: readonly MapApp[]; choose: (app: MapApp) => void }): ReactElement {
  return (
    <ul className={styles.mapsSheet} aria-label="Map apps">
      {props.apps.map((app) => (
        <li key={app.id}>
          <button type="button" className={styles.mapsRow} onClick={() => props.choose(app)}>
            <span className={styles.mapsIcon}>{app.icon === "" ? <MaterialIcon name="location_on" size={30} /> : imageVal(app.icon)}</span>
            {app.name}
          </button>
        </li>
      ))}
    </ul>
  );
}

export async function openMapsSheet(context: BuildContext, apps: readonly MapApp[], choose: (app: MapApp) => void): Promise<void> {
  // A tap runs choose and nothing here closes the route. The push is awaited, so its rejection
  // reaches the caller's own try/catch.
  await context.navigator.push(Route.bottomSheet(() => <MapsSheet apps={apps} choose={choose} />, { name: "map-apps-sheet" }));
}
