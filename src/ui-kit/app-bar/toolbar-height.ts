/** Height of a standard bar; a module of its own, so bars that draw no toolbar do not load it. */
export const TOOLBAR_HEIGHT = 56;
