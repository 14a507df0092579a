/*
 * Checks how option text is split at its TeX fragments and converted to HTML. Two helpers build
 * the expected spans, and the one for formulas asks KaTeX itself, so most cases test the splitting
 * and wrapping rather than KaTeX's exact markup. The later tests cover delivery after the call
 * returns, the limits on size, expansion and length, commands that need trust, and a renderer that
 * throws.
 */
import katex from 'katex';

import { isTex, latexString, splitTex, TEX_LIMITS } from './latex';

/**
 * Repeats the plain span literally, so a change to its style shows up here. The piece goes in
 * unescaped, as the cases with tags and entities require.
 */
const plain = (piece: string) => `<span style="color:black;font-size:0.91em;">${piece}</span>`;
/**
 * The options have to match those the converter passes to KaTeX, or the two renderings could
 * differ.
 */
const math = (tex: string) =>
  `<span>${katex.renderToString(tex, { throwOnError: false, trust: false, ...TEX_LIMITS })}</span>`;

describe('isTex and latexString', () => {
  // text, whether it holds TeX, the spans it converts to
  const cases: [string, string, boolean, string | null][] = [
    ['empty text', '', false, null],
    ['no fragment', 'Ctrl+Home', false, plain('Ctrl+Home')],
    [
      'word, dollar fragment, word',
      'is $x^2$ here',
      true,
      plain('is ') + math('x^2') + plain(' here'),
    ],
    [
      'a text that is one fragment',
      '$\\frac{1}{2}$',
      true,
      plain('') + math('\\frac{1}{2}') + plain(''),
    ],
    [
      'two touching fragments',
      '$a$$b$',
      true,
      plain('') + math('a') + plain('') + math('b') + plain(''),
    ],
    ['backslash-paren', 'x \\(\\sqrt{4}\\) y', true, plain('x ') + math('\\sqrt{4}') + plain(' y')],
    ['backslash-bracket', '\\[a+b\\]', true, plain('') + math('a+b') + plain('')],
    ['a fragment over two lines', '$a\n+b$', true, plain('') + math('a\n+b') + plain('')],
    ['two dollar signs alone', '$$', false, plain('$$')],
    ['a dollar sign without partner', 'costs $5', false, plain('costs $5')],
    ['double dollars are not display math', '$$x$$', true, plain('') + math('$x') + plain('$')],
    ['a cell reference with two dollars', '=$A$1', true, plain('=') + math('A') + plain('1')],
    [
      'HTML tags stay in the plain spans',
      '<b>bold</b> $y$',
      true,
      plain('<b>bold</b> ') + math('y') + plain(''),
    ],
    ['entities stay as written', '&#36;A&#36;1', false, plain('&#36;A&#36;1')],
  ];

  test.each(cases)('%s', async (_name, text, tex, html) => {
    expect(isTex(text)).toBe(tex);
    // A second look must find the same, whatever the first left behind.
    expect(isTex(text)).toBe(tex);
    // Awaiting also suits the empty text, where latexString returns null instead of a promise.
    expect(await latexString(text)).toBe(html);
  });

  test('absent text holds no TeX and converts to null at once', () => {
    expect(isTex(undefined)).toBe(false);
    expect(isTex(null)).toBe(false);
    expect(latexString(undefined)).toBeNull();
    expect(latexString('')).toBeNull();
  });

  test('each fragment loses exactly its own delimiters', () => {
    // Three fragments leave four plain pieces: empty text before the first, a space between
    // neighbours and empty text after the last.
    const { fragments, plain: pieces } = splitTex('\\(a\\) $b$ \\[c\\]');
    expect(fragments.map((fragment) => fragment.tex)).toEqual(['a', 'b', 'c']);
    expect(fragments.map((fragment) => fragment.source)).toEqual(['\\(a\\)', '$b$', '\\[c\\]']);
    expect(pieces).toEqual(['', ' ', ' ', '']);
  });

  test('the result arrives after the call has returned', async () => {
    let arrived = false;
    const converting = latexString('$x$');
    void converting?.then(() => {
      arrived = true;
    });
    // The conversion runs in a promise callback, which cannot start before this synchronous part
    // of the test yields.
    expect(arrived).toBe(false);
    await converting;
    expect(arrived).toBe(true);
  });

  test('invalid TeX comes back as the renderer error rendering, not a failure', async () => {
    // The dollar signs still pair up, so this counts as a fragment; the unclosed brace is found
    // only by KaTeX.
    const html = await latexString('$\\frac{1}{$');
    expect(html).toContain('katex-error');
  });

  test('sizes and expansions are bounded, and an overlong formula stands as text', async () => {
    const rule = await latexString('$\\rule{10000em}{10000em}$');
    const sizes = [...(rule ?? '').matchAll(/style="([^"]*)"/g)].flatMap(([, style]) =>
      [...style.matchAll(/([\d.]+)em/g)].map(([, size]) => Number(size)),
    );
    // Math.max of an empty list is -Infinity and would pass the next check, so at least one size
    // must have been found.
    expect(sizes.length).toBeGreaterThan(0);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(10);
    // The macro expands to two copies of itself without end, so it runs into the limit of 100
    // expansions and gives an error rendering.
    const loop = await latexString('$\\def\\a{\\a\\a}\\a$');
    expect(loop).toContain('katex-error');
    // 1,200 times "x+" and a final x make 2,401 characters between the dollar signs, above the
    // 2,000 allowed. The source then stands with its delimiters, and nothing in it needs escaping.
    const long = `$${'x+'.repeat(1200)}x$`;
    expect(await latexString(long)).toBe(plain('') + `<span>${long}</span>` + plain(''));
  });

  test('commands that need trust are not carried out', async () => {
    const html = await latexString('$\\href{javascript:alert(1)}{x}$');
    // With trust off, KaTeX shows the command in its error colour instead of making a link.
    expect(html).toContain('color:#cc0000');
    expect(html).not.toMatch(/<a\b|href=/);
  });

  test('if the renderer throws all the same, the fragment stands escaped in the math span', async () => {
    // The spy changes the katex object that the converter also uses, so it is restored in finally,
    // even when the expectation fails.
    const spy = jest.spyOn(katex, 'renderToString').mockImplementation(() => {
      throw new Error('broken');
    });
    try {
      expect(await latexString('a $<img src=x onerror=alert(1)>$')).toBe(
        plain('a ') + '<span>$&lt;img src=x onerror=alert(1)&gt;$</span>' + plain(''),
      );
    } finally {
      spy.mockRestore();
    }
  });
});
