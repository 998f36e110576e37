import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { callScript } from './testing/call-script';

const SCRIPT = path.join(__dirname, 'font-preloads.mjs');
const HASH = 'de7b3026c153d63d5732582887fecbf4';
const PAGE = '<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div></body></html>';
const FACES = ['assets', '__node_modules', '@expo-google-fonts'];

let outputDir: string;
beforeEach(() => {
  outputDir = mkdtempSync(path.join(tmpdir(), 'font-preloads-'));
  writeFileSync(path.join(outputDir, 'index.html'), PAGE);
});
afterEach(() => rmSync(outputDir, { recursive: true, force: true }));

/** An empty file at `parts` under the export. */
function place(...parts: string[]) {
  mkdirSync(path.join(outputDir, ...parts.slice(0, -1)), { recursive: true });
  writeFileSync(path.join(outputDir, ...parts), '');
}

const link = (href: string) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`;
const page = () => readFileSync(path.join(outputDir, 'index.html'), 'utf8');

describe('the export page preloads the brand faces', () => {
  it('links each exported face, in name order, at the end of the head, and nothing else', () => {
    place(...FACES, 'space-grotesk', '700Bold', `SpaceGrotesk_700Bold.${HASH}.ttf`);
    place(...FACES, 'manrope', '500Medium', `Manrope_500Medium.${HASH}.ttf`);
    // Not brand faces: a face without the export's content hash, and the icon font.
    place(...FACES, 'manrope', '600SemiBold', 'Manrope_600SemiBold.ttf');
    place('assets', 'metro', `ionicons-subset.${HASH}.ttf`);
    expect(callScript(SCRIPT, 'addFontPreloads', [outputDir]).ok).toBe(true);
    expect(page()).toBe(
      PAGE.replace(
        '</head>',
        link(`/assets/__node_modules/@expo-google-fonts/manrope/500Medium/Manrope_500Medium.${HASH}.ttf`) +
          link(
            `/assets/__node_modules/@expo-google-fonts/space-grotesk/700Bold/SpaceGrotesk_700Bold.${HASH}.ttf`,
          ) +
          '</head>',
      ),
    );
  });

  it('stops the build when the export holds no brand face, and leaves the page as it was', () => {
    place('assets', 'metro', `ionicons-subset.${HASH}.ttf`);
    expect(callScript(SCRIPT, 'addFontPreloads', [outputDir])).toEqual({
      ok: false,
      message: 'el export no tiene las fuentes de la marca',
    });
    expect(page()).toBe(PAGE);
  });
});

describe('the export page starts loading the brand faces before the app runs', () => {
  /** Runs the page's scripts with a font set that records what it is given. */
  function runPageScript(html: string, withFontLoading = true) {
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    const added: { family: string; source: string; loads: number }[] = [];
    class FakeFontFace {
      loads = 0;
      constructor(
        readonly family: string,
        readonly source: string,
      ) {}
      load() {
        this.loads += 1;
        return Promise.reject(new Error('sin red'));
      }
    }
    const fonts = { add: (face: FakeFontFace) => added.push(face) };
    const window = withFontLoading ? { FontFace: FakeFontFace } : {};
    for (const code of scripts) {
      new Function('window', 'document', 'FontFace', code)(window, { fonts }, FakeFontFace);
    }
    return { scripts, added };
  }

  it('adds each face under the family name the app uses, and loads it', () => {
    place(...FACES, 'space-grotesk', '700Bold', `SpaceGrotesk_700Bold.${HASH}.ttf`);
    place(...FACES, 'manrope', '500Medium', `Manrope_500Medium.${HASH}.ttf`);
    place('assets', 'metro', `ionicons-subset.${HASH}.ttf`);
    expect(callScript(SCRIPT, 'addFontLoading', [outputDir]).ok).toBe(true);
    // One script at the end of the head, and nothing else.
    expect(page()).toMatch(/<\/script><\/head>/);
    expect(page().replace(/<script>[\s\S]*<\/script>/, '')).toBe(PAGE);
    const { scripts, added } = runPageScript(page());
    expect(scripts).toHaveLength(1);
    expect(added.map((f) => [f.family, f.source, f.loads])).toEqual([
      [
        'Manrope_500Medium',
        `url("/assets/__node_modules/@expo-google-fonts/manrope/500Medium/Manrope_500Medium.${HASH}.ttf")`,
        1,
      ],
      [
        'SpaceGrotesk_700Bold',
        `url("/assets/__node_modules/@expo-google-fonts/space-grotesk/700Bold/SpaceGrotesk_700Bold.${HASH}.ttf")`,
        1,
      ],
    ]);
  });

  it('leaves the faces to the app in a browser without the font-loading interface', () => {
    place(...FACES, 'manrope', '500Medium', `Manrope_500Medium.${HASH}.ttf`);
    expect(callScript(SCRIPT, 'addFontLoading', [outputDir]).ok).toBe(true);
    expect(runPageScript(page(), false).added).toEqual([]);
  });

  it('writes no path that could end the script', () => {
    place(...FACES, 'manrope<', 'script>', `Manrope_500Medium.${HASH}.ttf`);
    expect(callScript(SCRIPT, 'addFontLoading', [outputDir]).ok).toBe(true);
    expect(page().match(/<\/script>/g)).toHaveLength(1);
    expect(runPageScript(page()).added.map((f) => f.source)).toEqual([
      `url("/assets/__node_modules/@expo-google-fonts/manrope</script>/Manrope_500Medium.${HASH}.ttf")`,
    ]);
  });

  it('stops the build when the export holds no brand face, and leaves the page as it was', () => {
    expect(callScript(SCRIPT, 'addFontLoading', [outputDir])).toEqual({
      ok: false,
      message: 'el export no tiene las fuentes de la marca',
    });
    expect(page()).toBe(PAGE);
  });
});
