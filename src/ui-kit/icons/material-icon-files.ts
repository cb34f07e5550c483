// The Material icons the app names, bundled from the icon package so they render offline.
// Keys are the names the screens use (Material Icons style names); several map to a Symbols file.
import add from "@material-symbols/svg-400/outlined/add.svg?raw";
import api_sharp from "@material-symbols/svg-400/sharp/api.svg?raw";
import arrow_back_ios from "@material-symbols/svg-400/outlined/arrow_back_ios.svg?raw";
import arrow_forward_ios from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw";
import arrow_forward_rounded from "@material-symbols/svg-400/rounded/arrow_forward.svg?raw";
import call from "@material-symbols/svg-400/outlined/call-fill.svg?raw";
import check from "@material-symbols/svg-400/outlined/check.svg?raw";
import close from "@material-symbols/svg-400/outlined/close.svg?raw";
import comment from "@material-symbols/svg-400/outlined/mode_comment.svg?raw";
import delete_outline from "@material-symbols/svg-400/outlined/delete.svg?raw";
import description from "@material-symbols/svg-400/outlined/description-fill.svg?raw";
import error from "@material-symbols/svg-400/outlined/error-fill.svg?raw";
import image from "@material-symbols/svg-400/outlined/image-fill.svg?raw";
import edit from "@material-symbols/svg-400/outlined/edit.svg?raw";
import favorite from "@material-symbols/svg-400/outlined/favorite-fill.svg?raw";
import favorite_border from "@material-symbols/svg-400/outlined/favorite.svg?raw";
import home_filled from "@material-symbols/svg-400/outlined/home-fill.svg?raw";
import location_on from "@material-symbols/svg-400/outlined/location_on-fill.svg?raw";
import mail_outline from "@material-symbols/svg-400/outlined/mail.svg?raw";
import person_outline from "@material-symbols/svg-400/outlined/person.svg?raw";
import photo_camera from "@material-symbols/svg-400/outlined/photo_camera.svg?raw";
import play_circle from "@material-symbols/svg-400/outlined/play_circle-fill.svg?raw";
import remove from "@material-symbols/svg-400/outlined/remove.svg?raw";
import search from "@material-symbols/svg-400/outlined/search.svg?raw";
import share from "@material-symbols/svg-400/outlined/share.svg?raw";
import star from "@material-symbols/svg-400/outlined/star-fill.svg?raw";
import videocam from "@material-symbols/svg-400/outlined/videocam-fill.svg?raw";
import play_arrow from "@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw";
import mode_comment from "@material-symbols/svg-400/outlined/mode_comment-fill.svg?raw";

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

export type MaterialIconName = keyof typeof materialIconFiles;
