/**
 * The widest the app is drawn, in points: a browser window wider than a phone shows the app
 * in a centred column of this width.
 */
export const PHONE_COLUMN_WIDTH = 430;
