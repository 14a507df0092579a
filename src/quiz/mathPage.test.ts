/*
 * Builds one page around a marker body and checks the resulting string: its font rules, the order
 * of its parts, and the place of the formula rule after the linked style sheet. The checks compare
 * text and positions without rendering anything; the disk is consulted just to confirm that the
 * listed fonts exist in the installed KaTeX package.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildMathPage, MATH_FONT_FILES, MATH_FONTS } from './mathPage';

const KATEX_FONTS = join(__dirname, '..', '..', 'node_modules', 'katex', 'dist', 'fonts');

describe('the math page', () => {
  const page = buildMathPage('<span>BODY</span>');

  test('names each of the 20 faces in WOFF2, WOFF and TrueType under the packaged fonts folder', () => {
    // A font rule holds no nested braces, so matching up to the first closing brace takes it
    // whole. With no match, the empty array fails the length check below instead of throwing.
    const rules = page.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(rules).toHaveLength(20);
    for (const rule of rules) {
      const urls = [...rule.matchAll(/url\(([^)]+)\)/g)].map((match) => match[1]);
      expect(urls.map((url) => url.slice(url.lastIndexOf('.')))).toEqual([
        '.woff2',
        '.woff',
        '.ttf',
      ]);
      for (const url of urls) expect(url.startsWith(MATH_FONTS)).toBe(true);
    }
    // Keeps what follows the last slash of each address, so a name such as KaTeX_Main-Bold.woff2
    // can be compared with the exported list whatever the order.
    const named = rules.flatMap((rule) =>
      [...rule.matchAll(/url\([^)]*\/([^/)]+)\)/g)].map((match) => match[1]),
    );
    expect(new Set(named)).toEqual(new Set(MATH_FONT_FILES));
  });

  test('every font it names ships with KaTeX, from where the build copies it', () => {
    expect(MATH_FONT_FILES).toHaveLength(60);
    for (const file of MATH_FONT_FILES) expect(existsSync(join(KATEX_FONTS, file))).toBe(true);
  });

  test('is a UTF-8 document holding the HTML, then the height script, then the page style', () => {
    expect(page.startsWith('<!DOCTYPE html><html><head><meta charset="UTF-8">')).toBe(true);
    const body = page.indexOf('<body><span>BODY</span></body></html>');
    const script = page.indexOf('<script>');
    const pageStyle = page.lastIndexOf('#height-calculator{position:absolute');
    expect(body).toBeGreaterThan(0);
    expect(script).toBeGreaterThan(body);
    expect(pageStyle).toBeGreaterThan(script);
  });

  test('its root rule for formulas comes after the renderer rules it overrides', () => {
    expect(page.indexOf('.katex{font:normal 1.1em KaTeX_Main,Roboto,serif')).toBeGreaterThan(
      page.indexOf('<link rel="stylesheet" href="file:///android_asset/katex.css">'),
    );
  });
});
