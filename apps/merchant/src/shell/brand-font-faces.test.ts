import { existsSync } from 'node:fs';
import path from 'node:path';

import { BrandFonts } from '@/ui';

import { brandFontFaces } from './brand-font-faces';

// The release page loads each exported face under its file's name (without the content hash), and
// the app draws at once only with faces it finds under the names it uses.
describe('the brand faces', () => {
  it.each(Object.values(BrandFonts))('%s is a face of its own, in a file of the same name', (family) => {
    expect(brandFontFaces).toHaveProperty(family);
    const [typeface, weight] = family.split('_');
    const packageName = typeface.replace(/(?<=[a-z])(?=[A-Z])/g, '-').toLowerCase();
    const root = path.dirname(require.resolve(`@expo-google-fonts/${packageName}/package.json`));
    expect(existsSync(path.join(root, weight, `${family}.ttf`))).toBe(true);
  });
});
