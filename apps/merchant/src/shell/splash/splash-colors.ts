/** The splash overlay's own colours: brand blues that stay the same in both palettes. */
export const SPLASH_FILL = '#00A3DD';
export const SPLASH_GRADIENT = 'radial-gradient(circle, #38BDF8, #00A3DD, #0077C2)';
export const SPLASH_TEXT = '#FFFFFF';
