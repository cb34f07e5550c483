// `MapView`: the map engine's view, loaded with the first map on screen (Leaflet stays out of the first download).
import { useEffect, useState, type ComponentType, type ReactElement } from "react";
import { debugLog } from "./debug";
import type { MapViewProps } from "./map-view";
import { platform } from "./services";

export function MapView(props: MapViewProps): ReactElement {
  const [Engine, setEngine] = useState<ComponentType<MapViewProps> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    platform.mapEngine.load().then(
      (component) => {
        if (live) setEngine(() => component);
      },
      (error: unknown) => debugLog(`map failed to load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return Engine ? <Engine {...props} /> : <div data-testid="map-loading" style={{ width: "100%", height: "100%" }} />;
}
