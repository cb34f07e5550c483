// A few standard Material icons that several screens share, as descriptors the UI kit renders.
import { colours, greySwatch } from "./colours";

export interface IconEntry {
  /** The Material Symbols name of the icon. */
  readonly name: string;
  readonly size: number;
  /** 0xAARRGGBB. */
  readonly color: number;
}

export const icons = {
  backWhite: { name: "arrow_back_ios", size: 26, color: colours.white },
  backBlack: { name: "arrow_back_ios", size: 20, color: colours.black },
  cameraOutlined: { name: "photo_camera", size: 23, color: greySwatch[500] },
  phone: { name: "phone", size: 20, color: colours.white },
  locationPin: { name: "location_on", size: 20, color: colours.white },
  plus: { name: "add", size: 15, color: colours.white },
  minus: { name: "remove", size: 15, color: colours.white },
} as const satisfies Record<string, IconEntry>;
