// The page of a web export asks for the brand faces itself, before its script has run: nothing is
// drawn until the faces have loaded, and the app would ask for them only once its whole script
// has been read and run. The links name the exported files, so the app's own request for a face
// finds it already loaded.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Paths from the site's root of the exported files named `<face>.<content hash>.ttf`. */
function exportedFaceFiles(outputDir, faces) {
  const found = new Map();
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        visit(full);
        continue;
      }
      const match = /^(.+)\.[0-9a-f]{32}\.ttf$/.exec(entry.name);
      if (match && faces.includes(match[1])) {
        found.set(match[1], `/${path.relative(outputDir, full).split(path.sep).join('/')}`);
      }
    }
  };
  visit(path.join(outputDir, 'assets'));
  return found;
}

/** The preload links of `faces`, in their order. Throws when the export holds no file of a face. */
export function fontPreloadLinks(outputDir, faces) {
  const files = exportedFaceFiles(outputDir, faces);
  const missing = faces.filter((face) => !files.has(face));
  if (missing.length > 0) {
    throw new Error(`el export no tiene el archivo de las fuentes ${missing.join(', ')}`);
  }
  return faces.map(
    (face) => `<link rel="preload" href="${files.get(face)}" as="font" type="font/ttf" crossorigin>`,
  );
}

/** Puts the preload links of `faces` at the end of the head of the export's index.html. */
export function addFontPreloads(outputDir, faces) {
  const indexFile = path.join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const at = html.search(/<\/head>/i);
  if (at === -1) throw new Error('index.html del export no tiene </head>');
  const links = fontPreloadLinks(outputDir, faces).join('');
  writeFileSync(indexFile, `${html.slice(0, at)}${links}${html.slice(at)}`);
}
