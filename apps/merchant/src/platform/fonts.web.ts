import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import type { FontFaces } from './fonts';

/** A face's family as the page's font set names it, without the quotes CSS may keep. */
function familyOf(face: FontFace): string {
  return face.family.replace(/^(["'])(.*)\1$/, '$2');
}

/** True when the page's font set holds a loaded face for each name. */
function facesLoaded(names: readonly string[]): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  const loaded = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'loaded') loaded.add(familyOf(face));
  });
  return names.every((name) => loaded.has(name));
}

/**
 * True once the faces have loaded or their loading has failed (the app then draws with the system
 * font). The release page starts loading the brand faces itself, before the app's script has run:
 * faces it has loaded by the first render are drawn at once; otherwise expo-font loads them.
 */
export function useFontFaces(faces: FontFaces): boolean {
  const [ready, setReady] = useState(() => facesLoaded(Object.keys(faces)));
  useEffect(() => {
    if (ready) return;
    let live = true;
    const settle = () => {
      if (live) setReady(true);
    };
    loadAsync(faces).then(settle, settle);
    return () => {
      live = false;
    };
  }, [faces, ready]);
  return ready;
}
