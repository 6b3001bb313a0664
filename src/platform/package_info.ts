/** The installed app's version and build; read once by the app data load. */
export const packageInfo = { version: '', buildNumber: '' };
