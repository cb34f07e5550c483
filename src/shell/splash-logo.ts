/** The logo the app ships, shown until the server names another. */
export const BUILT_IN_LOGO = "assets/icon/korvane_icon.png";
