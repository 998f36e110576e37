// The page of a web export asks for the brand faces itself, before its script has run: nothing is
// drawn until the faces have loaded, and the app would ask for them only once its whole script
// has been read and run. The links name the exported files, so the app's own request for a face
// finds it already loaded. The brand faces are the export's Google Fonts files, in name order (the
// icon font is not among them: the app draws without waiting for it).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const FACES_DIR = ['assets', '__node_modules', '@expo-google-fonts'];

/** Paths from the site's root of the export's brand faces, "<face>.<content hash>.ttf" files. */
export function exportedFaces(outputDir) {
  const found = [];
  const visit = (dir) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (/^.+\.[0-9a-f]{32}\.ttf$/.test(entry.name)) {
        found.push(`/${path.relative(outputDir, full).split(path.sep).join('/')}`);
      }
    }
  };
  visit(path.join(outputDir, ...FACES_DIR));
  return found.sort((a, b) => path.posix.basename(a).localeCompare(path.posix.basename(b)));
}

/**
 * Puts what `markup` makes of the export's brand faces at the end of the head of its index.html;
 * an export without brand faces, or a page without a head, stops the build.
 */
function addToHead(outputDir, markup) {
  const faces = exportedFaces(outputDir);
  if (faces.length === 0) throw new Error('el export no tiene las fuentes de la marca');
  const indexFile = path.join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const at = html.search(/<\/head>/i);
  if (at === -1) throw new Error('index.html del export no tiene </head>');
  writeFileSync(indexFile, `${html.slice(0, at)}${markup(faces)}${html.slice(at)}`);
}

/** Puts a preload link of each brand face at the end of the head of the export's index.html. */
export function addFontPreloads(outputDir) {
  addToHead(outputDir, (faces) =>
    faces.map((face) => `<link rel="preload" href="${face}" as="font" type="font/ttf" crossorigin>`).join(''),
  );
}

/** The family name the app gives a face: its file's name without the content hash. */
export function faceFamily(facePath) {
  return path.posix.basename(facePath).replace(/\.[0-9a-f]{32}\.ttf$/, '');
}

/**
 * Puts a script at the end of the head of the export's index.html that adds each brand face to the
 * page's font set under the family name the app uses, and starts loading it. The faces then load
 * while the app's script is read and run, and the app draws at once with the faces it finds
 * loaded (a browser without the font-loading interface leaves it all to the app).
 */
export function addFontLoading(outputDir) {
  addToHead(outputDir, (faces) => {
    // "<" is written as an escape, so no file name can end the script.
    const list = JSON.stringify(faces.map((face) => [faceFamily(face), face])).replace(/</g, '\\u003c');
    return (
      '<script>(function(faces){if(!window.FontFace||!document.fonts)return;' +
      'faces.forEach(function(f){var face=new FontFace(f[0],"url("+JSON.stringify(f[1])+")");' +
      'document.fonts.add(face);face.load().catch(function(){});});})(' +
      list +
      ');</script>'
    );
  });
}
