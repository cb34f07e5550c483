// The hand-off to the device's map apps: which can show a marker, and asking one to. The browser has one, "geo:".

export interface MapApp {
  id: string;
  name: string;
  /** An icon picture's address. */
  icon: string;
}

export interface MapApps {
  installedMaps(): Promise<MapApp[]>;
  showMarker(app: MapApp, latitude: number, longitude: number, title: string): Promise<void>;
}

/** The "geo:" address of a point with a labelled marker. */
function geoAddress(latitude: number, longitude: number, title: string): string {
  return `geo:${latitude},${longitude}?q=${latitude},${longitude}(${encodeURIComponent(title)})`;
}

/** The browser's one map app: a "geo:" address handed to the URL launcher. */
export function createBrowserMapApps(launch: (url: string) => Promise<boolean>): MapApps {
  return {
    installedMaps: () => Promise.resolve([{ id: "geo", name: "Maps", icon: "" }]),
    async showMarker(_app, latitude, longitude, title) {
      await launch(geoAddress(latitude, longitude, title));
    },
  };
}

/** Test double: the apps it is given, and the markers asked of them. */
export class RecordingMapApps implements MapApps {
  apps: MapApp[] = [{ id: "geo", name: "Maps", icon: "" }];
  readonly shown: { app: string; latitude: number; longitude: number; title: string }[] = [];

  installedMaps(): Promise<MapApp[]> {
    return Promise.resolve(this.apps);
  }

  showMarker(app: MapApp, latitude: number, longitude: number, title: string): Promise<void> {
    this.shown.push({ app: app.id, latitude, longitude, title });
    return Promise.resolve();
  }
}
