// The interactive map with markers behind the app's own `MapView`: Leaflet in the browser, loaded with the first map.
import { useEffect, type ComponentType, type ReactElement } from "react";

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  id: string;
  position: MapPoint;
  /** The info window's title and text. */
  title: string;
  snippet: string;
}

export interface MapController {
  /** Moves the camera to the point at the zoom, bearing and tilt 0. */
  animateCamera(target: MapPoint, zoom: number): void;
}

export interface MapViewProps {
  /** Where the camera starts when the map is made; later changes do not move it. */
  initialPosition: MapPoint;
  initialZoom: number;
  markers: readonly MapMarker[];
  /** The tile address template ("{z}", "{x}", "{y}"); empty: a plain ground. */
  tilesUrl: string;
  /** The device's position, drawn as a dot, when known. */
  myLocation?: MapPoint;
  onCreated?: (controller: MapController) => void;
}

export interface MapEngine {
  load(): Promise<ComponentType<MapViewProps>>;
}

export const browserMapEngine: MapEngine = {
  load: async () => (await import("./map-view-leaflet")).LeafletMapView,
};

/** Test double: a plain box that lists its markers and records the camera moves asked of it. */
export class RecordingMapEngine implements MapEngine {
  readonly cameraMoves: { target: MapPoint; zoom: number }[] = [];
  readonly made: MapPoint[] = [];
  lastMarkers: readonly MapMarker[] = [];

  load(): Promise<ComponentType<MapViewProps>> {
    const { made, cameraMoves } = this;
    const keepMarkers = (markers: readonly MapMarker[]): void => {
      this.lastMarkers = markers;
    };
    function RecordedMap(props: MapViewProps): ReactElement {
      useEffect(() => {
        made.push(props.initialPosition);
        props.onCreated?.({ animateCamera: (target, zoom) => cameraMoves.push({ target, zoom }) });
        // eslint-disable-next-line react-hooks/exhaustive-deps -- made once, as a real map is
      }, []);
      useEffect(() => keepMarkers(props.markers), [props.markers]);
      return <div data-testid="map" data-markers={props.markers.length} />;
    }
    return Promise.resolve(RecordedMap);
  }
}

