// The cropper's full-screen page: the photo under a movable, zoomable frame, the aspect presets, and Cancel and
// Done. Done draws the framed part on a canvas and hands it back as a JPEG.
import { useState, type CSSProperties, type ReactElement } from "react";
import Cropper, { type Area } from "react-easy-crop";
import type { CropSettings } from "./image-cropper";

export interface ImageCropperPageProps {
  /** The photo's object address, made and let go by the cropper around the page. */
  url: string;
  settings: CropSettings;
  /**
   * Takes the JPEG, or undefined for a cancel and for a photo that could not be cropped. The
   * cropper around the page ignores calls after the first.
   */
  finish: (result: Blob | undefined) => void;
}

/**
 * The handlers are attached before src is set, so neither outcome can be missed. A rejection
 * reaches done(), which ends the crop with undefined.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error("The photo cannot be read"));
    img.src = url;
  });
}

/**
 * The area is in the photo's own pixels, not screen pixels, so the result keeps the photo's
 * resolution however small the page shows it.
 */
async function cropped(url: string, area: Area, quality: number): Promise<Blob | undefined> {
  const img = await loadImage(url);
  const canvas = document.createElement("canvas");
  // Canvas sizes are whole numbers, and an empty canvas yields no blob. A width of 0.4 would round
  // to 0 and is raised to 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  canvas.getContext("2d")?.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // toBlob reports null when it cannot make an image, which becomes undefined to match finish.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), "image/jpeg", quality));
}

const bar: CSSProperties = { display: "flex", gap: 8, justifyContent: "center", padding: "10px 8px", background: "var(--kv-black)", flexWrap: "wrap" };
const chip = (on: boolean): CSSProperties => ({
  border: "1px solid var(--kv-white)", borderRadius: 14, padding: "4px 10px", fontSize: 12, background: on ? "var(--kv-white)" : "transparent", color: on ? "var(--kv-black)" : "var(--kv-white)",
});
const action: CSSProperties = { flex: 1, padding: 12, fontSize: 14, fontWeight: 700, border: "none", background: "var(--kv-black)", color: "var(--kv-white)" };

/**
 * Cropper reports moves and zooms back into crop and zoom, and the framed pixels into area. Done
 * crops that area and passes the result to finish; Cancel calls finish with undefined straight
 * away.
 */
export function ImageCropperPage(props: ImageCropperPageProps): ReactElement {
  const { url, settings, finish } = props;
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [aspect, setAspect] = useState(settings.initialAspect);
  // Undefined until a preset is tapped, so no button shows as pressed for the initial aspect, even
  // if a preset has the same ratio.
  const [preset, setPreset] = useState<string | undefined>(undefined);
  // The photo's width over height, filled in once it has loaded: 4000 by 3000 gives about 1.33.
  // The height is held to at least 1 to avoid dividing by zero.
  const [own, setOwn] = useState(1);
  // Stays undefined until Cropper first reports a framed area, which keeps Done disabled until
  // there is something to cut.
  const [area, setArea] = useState<Area | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const done = (): void => {
    // A second tap must not start another crop. busy is not reset, because both outcomes of the
    // crop call finish, which closes the page.
    if (!area || busy) return;
    setBusy(true);
    cropped(url, area, settings.jpegQuality).then(finish, () => finish(undefined));
  };
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "var(--kv-black)" }} data-testid="image-cropper">
      <div style={{ position: "relative", flex: 1 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
          onMediaLoaded={(size) => setOwn(size.naturalWidth / Math.max(1, size.naturalHeight))}
        />
      </div>
      <div style={bar} role="group" aria-label="Aspect ratio">
        {settings.presets.map((p) => (
          <button
            key={p.label}
            type="button"
            style={chip(preset === p.label)}
            aria-pressed={preset === p.label}
            onClick={() => {
              setPreset(p.label);
              // "original" is a marker, not a number, so the photo's measured ratio takes its
              // place before it reaches Cropper.
              setAspect(p.ratio === "original" ? own : p.ratio);
            }}
          >
            {p.label}
          </button>
        ))}
      </div>
      <div style={{ display: "flex", borderTop: "1px solid var(--kv-cropper-line)" }}>
        <button type="button" style={action} onClick={() => finish(undefined)}>
          Cancel
        </button>
        <button type="button" style={action} onClick={done} disabled={!area || busy}>
          Done
        </button>
      </div>
    </div>
  );
}
