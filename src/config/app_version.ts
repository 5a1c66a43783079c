/** The app's version label: shown on the welcome page and sent with each feedback. */
export const APP_VERSION_LABEL = 'v3.8.5+86';
