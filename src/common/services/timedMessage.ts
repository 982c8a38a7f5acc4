/** How long the forms' messages stand: most for 3 seconds, the profile prompt's for 5. */
export const MESSAGE_MS = 3000;
export const LONG_MESSAGE_MS = 5000;
