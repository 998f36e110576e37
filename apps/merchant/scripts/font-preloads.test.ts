import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { callScript } from './testing/call-script';

const SCRIPT = path.join(__dirname, 'font-preloads.mjs');
const HASH = 'de7b3026c153d63d5732582887fecbf4';
const PAGE = '<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div></body></html>';

let outputDir: string;
beforeEach(() => {
  outputDir = mkdtempSync(path.join(tmpdir(), 'font-preloads-'));
  writeFileSync(path.join(outputDir, 'index.html'), PAGE);
  const fonts = path.join(
    outputDir,
    'assets',
    '__node_modules',
    '@expo-google-fonts',
    'manrope',
    '500Medium',
  );
  mkdirSync(fonts, { recursive: true });
  writeFileSync(path.join(fonts, `Manrope_500Medium.${HASH}.ttf`), '');
  writeFileSync(path.join(fonts, `Manrope_700Bold.${HASH}.ttf`), '');
  // A face of the same name without the export's content hash is not an exported face.
  writeFileSync(path.join(fonts, 'SpaceGrotesk_700Bold.ttf'), '');
});
afterEach(() => rmSync(outputDir, { recursive: true, force: true }));

const link = (file: string) =>
  `<link rel="preload" href="/assets/__node_modules/@expo-google-fonts/manrope/500Medium/${file}" as="font" type="font/ttf" crossorigin>`;

describe('the export page preloads the brand faces', () => {
  it('links each face, in the order given, at the end of the head', () => {
    const answer = callScript(SCRIPT, 'addFontPreloads', [
      outputDir,
      ['Manrope_700Bold', 'Manrope_500Medium'],
    ]);
    expect(answer.ok).toBe(true);
    expect(readFileSync(path.join(outputDir, 'index.html'), 'utf8')).toBe(
      PAGE.replace(
        '</head>',
        `${link(`Manrope_700Bold.${HASH}.ttf`)}${link(`Manrope_500Medium.${HASH}.ttf`)}</head>`,
      ),
    );
  });

  it('stops the build when the export holds no file of a face, and leaves the page as it was', () => {
    const answer = callScript(SCRIPT, 'addFontPreloads', [
      outputDir,
      ['Manrope_500Medium', 'SpaceGrotesk_700Bold'],
    ]);
    expect(answer).toEqual({
      ok: false,
      message: 'el export no tiene el archivo de las fuentes SpaceGrotesk_700Bold',
    });
    expect(readFileSync(path.join(outputDir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
