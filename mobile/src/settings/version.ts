/** The application's version, as the settings screen shows it (kept with app.config.ts). */
export const VERSION_APP = '2.0.12';
