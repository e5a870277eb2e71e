/** Durations shared by the code and the generated style sheets, written once. */

/** The popup container's fade, and the layers' dimming transition. */
export const POPUP_FADE_MS = 50;
