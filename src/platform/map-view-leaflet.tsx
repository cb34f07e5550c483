// Leaflet through react-leaflet: markers with an explicit icon (the bundler moves Leaflet's default pictures), and
// no attribution link, so no tap on the map can navigate the app away.
import "leaflet/dist/leaflet.css";
import { useEffect, type ReactElement } from "react";
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap } from "react-leaflet";
import { Icon } from "leaflet";
import markerIcon from "leaflet/dist/images/marker-icon.png";
import markerIcon2x from "leaflet/dist/images/marker-icon-2x.png";
import markerShadow from "leaflet/dist/images/marker-shadow.png";
import type { MapViewProps } from "./map-view";

/**
 * One icon shared by every marker. The anchor [12, 41] is the bottom middle of the 25 by 41
 * picture, so the pin's tip rests on the coordinate; the popup opens 34 pixels above that tip. A
 * change of size needs both anchors changed with it.
 */
const pin = new Icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [0, -34],
  shadowSize: [41, 41],
});

/** The my-location button: back to the device's position. */
function MyLocation(props: { at: NonNullable<MapViewProps["myLocation"]> }): ReactElement {
  // Reads the map from the context MapContainer provides, so this must be rendered inside it.
  const map = useMap();
  const { latitude, longitude } = props.at;
  return (
    <div className="leaflet-top leaflet-right">
      <div className="leaflet-control leaflet-bar">
        <a
          href="#my-location"
          role="button"
          aria-label="My location"
          title="My location"
          onClick={(event) => {
            // Without this the link would put "#my-location" into the page's address.
            event.preventDefault();
            // Goes to zoom 15 whatever the present zoom is; the duration is in seconds.
            map.flyTo([latitude, longitude], 15, { duration: 0.6 });
          }}
        >
          ◎
        </a>
      </div>
    </div>
  );
}

/**
 * Draws nothing. It is a component of its own because LeafletMapView renders MapContainer and so
 * stands outside the context useMap needs.
 */
function Created(props: { onCreated?: MapViewProps["onCreated"] }): null {
  const map = useMap();
  const { onCreated } = props;
  useEffect(() => {
    // Runs after the map exists, and again whenever `onCreated` is a new function: a caller
    // passing an inline one gets a fresh controller on each render.
    onCreated?.({ animateCamera: (target, zoom) => map.flyTo([target.latitude, target.longitude], zoom, { duration: 0.6 }) });
  }, [map, onCreated]);
  return null;
}

export function LeafletMapView(props: MapViewProps): ReactElement {
  // With no tile address no TileLayer is made, and the container's grey background is the ground.
  const tiles = props.tilesUrl === "" ? undefined : props.tilesUrl;
  return (
    <MapContainer
      center={[props.initialPosition.latitude, props.initialPosition.longitude]}
      zoom={props.initialZoom}
      attributionControl={false}
      style={{ width: "100%", height: "100%", background: "var(--kv-grey-300)" }}
    >
      {tiles ? <TileLayer url={tiles} maxZoom={19} /> : null}
      {props.markers.map((marker) => (
        <Marker key={marker.id} position={[marker.position.latitude, marker.position.longitude]} icon={pin} title={marker.title}>
          <Popup>
            <strong>{marker.title}</strong>
            <br />
            {marker.snippet}
          </Popup>
        </Marker>
      ))}
      {props.myLocation ? <MyLocation at={props.myLocation} /> : null}
      {props.myLocation ? (
        <CircleMarker center={[props.myLocation.latitude, props.myLocation.longitude]} radius={7} pathOptions={{ color: "white", fillColor: "dodgerblue", fillOpacity: 1 }} />
      ) : null}
      <Created onCreated={props.onCreated} />
    </MapContainer>
  );
}
