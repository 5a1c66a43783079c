/** The width of the phone the layout is drawn for; wider screens show it centred. */
export const PHONE_MAX_WIDTH = 480;
