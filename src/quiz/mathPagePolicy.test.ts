/*
 * Compares the page's font rules with those in KaTeX's own style sheet, and its security policy
 * with the script it really contains. Both sides of the font comparison go through facesOf, which
 * reduces a rule to one line of text, so differences in quoting, property order or rule order do
 * not count.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildMathPage, HEIGHT_SCRIPT_HASH, MATH_FONTS, MATH_STYLE } from './mathPage';

const WEIGHTS: Record<string, string> = { normal: '400', bold: '700' };

// One face as a style sheet declares it: family, weight, style and the file it loads, written
// the same way whether the sheet quotes names and spells weights out or not.
function facesOf(css: string, fontFolder: string): string[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)]
    .map(([, body]) => {
      // Reads a property up to its semicolon, without quotes; a missing one gives an empty string,
      // which then shows up in the comparison.
      const value = (name: string) =>
        new RegExp(`${name}:\\s*([^;]+)`).exec(body)?.[1].trim().replace(/"/g, '') ?? '';
      const weight = WEIGHTS[value('font-weight')] ?? value('font-weight');
      // The folder is cut off because the two sheets differ there. KaTeX's bold main face and the
      // page's both become "KaTeX_Main 700 normal KaTeX_Main-Bold".
      const file = /url\(([^)]+)\.woff2\)/.exec(body)?.[1].replace(fontFolder, '');
      return `${value('font-family')} ${weight} ${value('font-style')} ${file}`;
    })
    .sort();
}

describe('math page', () => {
  test("declares KaTeX's own font families, weights and styles, each from KaTeX's file", () => {
    const katexCss = readFileSync(
      join(__dirname, '../../node_modules/katex/dist/katex.css'),
      'utf8',
    );
    const katexFaces = facesOf(katexCss, 'fonts/');
    expect(katexFaces).toHaveLength(20);
    expect(facesOf(MATH_STYLE, MATH_FONTS)).toEqual(katexFaces);
  });

  test('its policy names the hash of the one inline script it holds', () => {
    const page = buildMathPage('<span class="katex">x</span>');
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, code]) => code);
    expect(scripts).toHaveLength(1);
    // The hash covers the exact text between the script tags, so changing even a space in the
    // script requires a new HEIGHT_SCRIPT_HASH, or the browser refuses to run it.
    const hash = `sha256-${createHash('sha256').update(scripts[0]).digest('base64')}`;
    expect(hash).toBe(HEIGHT_SCRIPT_HASH);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    expect(policy?.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        `script-src 'self' '${HEIGHT_SCRIPT_HASH}'`,
        "font-src 'self'",
      ]),
    );
    // A policy in a meta element does not govern what precedes it, so it must stand before the
    // style sheet link.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<link'));
  });
});
