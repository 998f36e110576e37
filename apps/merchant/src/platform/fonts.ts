import { useFonts, type FontSource } from 'expo-font';

export type FontFaces = Record<string, FontSource>;

/**
 * Registers the faces under their names; true once they have loaded or their loading has
 * failed (the app then draws with the system font). expo-font serves the browser build too.
 */
export function useFontFaces(faces: FontFaces): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error != null;
}
