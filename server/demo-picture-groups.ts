// Every demo picture the stand-in draws and serves as a file, by group: what `npm run make:pictures` draws and
// what the tests hold the shipped files to.
import { demoPictures, type DemoPicture } from "./home-demo-products";
import type { PictureGroup } from "./picture-files";
import { DASHBOARD_PICTURES } from "./routes/account-dashboard";
import { SHELL_PICTURES } from "./shell-demo-data";

export function demoPictureGroups(): Record<PictureGroup, ReadonlyMap<string, DemoPicture>> {
  return {
    home: demoPictures(),
    shell: new Map(Object.entries(SHELL_PICTURES)),
    account: new Map(Object.entries(DASHBOARD_PICTURES)),
  };
}
