// What the app bundle keeps of zod's locales: its English default and the Spanish messages the
// contracts switch to. zod's entry re-exports every locale as one namespace, which Metro cannot
// leave out on its own.
export { default as en } from 'zod/v4/locales/en.js';
export { default as es } from 'zod/v4/locales/es.js';
