// The Material icons the app names, shipped as files of the icon package (bundled, so they draw offline); each
// entry is the file's address. Keys are the names the screens use (Material Icons style names); several map to a
// Symbols file.
import add from "@material-symbols/svg-400/outlined/add.svg?no-inline";
import api_sharp from "@material-symbols/svg-400/sharp/api.svg?no-inline";
import arrow_back_ios from "@material-symbols/svg-400/outlined/arrow_back_ios.svg?no-inline";
import arrow_forward_ios from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg?no-inline";
import arrow_forward_rounded from "@material-symbols/svg-400/rounded/arrow_forward.svg?no-inline";
import call from "@material-symbols/svg-400/outlined/call-fill.svg?no-inline";
import check from "@material-symbols/svg-400/outlined/check.svg?no-inline";
import close from "@material-symbols/svg-400/outlined/close.svg?no-inline";
import comment from "@material-symbols/svg-400/outlined/mode_comment.svg?no-inline";
import delete_outline from "@material-symbols/svg-400/outlined/delete.svg?no-inline";
import description from "@material-symbols/svg-400/outlined/description-fill.svg?no-inline";
import error from "@material-symbols/svg-400/outlined/error-fill.svg?no-inline";
import image from "@material-symbols/svg-400/outlined/image-fill.svg?no-inline";
import edit from "@material-symbols/svg-400/outlined/edit.svg?no-inline";
import favorite from "@material-symbols/svg-400/outlined/favorite-fill.svg?no-inline";
import favorite_border from "@material-symbols/svg-400/outlined/favorite.svg?no-inline";
import home_filled from "@material-symbols/svg-400/outlined/home-fill.svg?no-inline";
import location_on from "@material-symbols/svg-400/outlined/location_on-fill.svg?no-inline";
import mail_outline from "@material-symbols/svg-400/outlined/mail.svg?no-inline";
import person_outline from "@material-symbols/svg-400/outlined/person.svg?no-inline";
import photo_camera from "@material-symbols/svg-400/outlined/photo_camera.svg?no-inline";
import play_circle from "@material-symbols/svg-400/outlined/play_circle-fill.svg?no-inline";
import remove from "@material-symbols/svg-400/outlined/remove.svg?no-inline";
import search from "@material-symbols/svg-400/outlined/search.svg?no-inline";
import share from "@material-symbols/svg-400/outlined/share.svg?no-inline";
import star from "@material-symbols/svg-400/outlined/star-fill.svg?no-inline";
import videocam from "@material-symbols/svg-400/outlined/videocam-fill.svg?no-inline";
import play_arrow from "@material-symbols/svg-400/outlined/play_arrow-fill.svg?no-inline";
import mode_comment from "@material-symbols/svg-400/outlined/mode_comment-fill.svg?no-inline";

/**
 * To add an icon, import its file and list it here; the name type, the run-time name check and the
 * per-icon tests all follow from these keys. A key need not match its file: "clear" and "close"
 * share one drawing, "phone" draws the call file, and "comment" is the outlined mode_comment while
 * "mode_comment" is the filled one. The satisfies clause checks that each value is a string yet
 * keeps the exact keys, which a plain Record<string, string> annotation would widen to any string.
 */
export const materialIconFiles = {
  add,
  api_sharp,
  arrow_back_ios,
  arrow_forward_ios,
  arrow_forward_rounded,
  check,
  clear: close,
  close,
  comment,
  delete_outline,
  description,
  error,
  image,
  edit,
  favorite,
  favorite_border,
  home_filled,
  location_on,
  mail_outline,
  person_outline,
  phone: call,
  photo_camera,
  play_circle,
  remove,
  search,
  share,
  star,
  videocam,
  play_arrow,
  mode_comment,
} as const satisfies Record<string, string>;

/**
 * Union of the keys above, so a misspelt literal name fails to compile and removing an entry
 * breaks its users at build time. A name that arrives as plain text at run time has to pass
 * isMaterialIconName first, since indexing the table with an unknown key gives undefined and the
 * mask would then point at no file.
 */
export type MaterialIconName = keyof typeof materialIconFiles;
