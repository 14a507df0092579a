// The page that a math-holding option is shown in. The build copies KaTeX's fonts into the
// packaged folder fonts/ and KaTeX's class rules (without their font rules) into katex.css, so
// that both load from the app's own assets: file:///android_asset/ on the device, the same path
// served beside the app on the web.
export const PACKAGED_ASSETS = 'file:///android_asset/';
export const MATH_FONTS = `${PACKAGED_ASSETS}fonts/`;
export const MATH_RULES = `${PACKAGED_ASSETS}katex.css`;

// The 20 faces KaTeX uses: file name, weight, style.
const FACES: [string, number, 'normal' | 'italic'][] = [
  ['Main-Regular', 400, 'normal'],
  ['Main-Bold', 700, 'normal'],
  ['Main-Italic', 400, 'italic'],
  ['Main-BoldItalic', 700, 'italic'],
  ['Math-Italic', 400, 'italic'],
  ['Math-BoldItalic', 700, 'italic'],
  ['AMS-Regular', 400, 'normal'],
  ['Caligraphic-Regular', 400, 'normal'],
  ['Caligraphic-Bold', 700, 'normal'],
  ['Fraktur-Regular', 400, 'normal'],
  ['Fraktur-Bold', 700, 'normal'],
  ['SansSerif-Regular', 400, 'normal'],
  ['SansSerif-Bold', 700, 'normal'],
  ['SansSerif-Italic', 400, 'italic'],
  ['Script-Regular', 400, 'normal'],
  ['Typewriter-Regular', 400, 'normal'],
  ['Size1-Regular', 400, 'normal'],
  ['Size2-Regular', 400, 'normal'],
  ['Size3-Regular', 400, 'normal'],
  ['Size4-Regular', 400, 'normal'],
];

export const MATH_FONT_FILES = FACES.flatMap(([name]) =>
  ['woff2', 'woff', 'ttf'].map((extension) => `KaTeX_${name}.${extension}`),
);

function fontFace([name, weight, style]: (typeof FACES)[number]): string {
  const family = `KaTeX_${name.slice(0, name.indexOf('-'))}`;
  const file = `${MATH_FONTS}KaTeX_${name}`;
  return (
    `@font-face{font-family:${family};font-weight:${weight};font-style:${style};` +
    `src:url(${file}.woff2) format("woff2"),url(${file}.woff) format("woff"),` +
    `url(${file}.ttf) format("truetype")}`
  );
}

// KaTeX's class rules come first so that the root settings here win over its own.
export const MATH_STYLE =
  `<link rel="stylesheet" href="${MATH_RULES}">` +
  `<style>${FACES.map(fontFace).join('')}` +
  '.katex{font:normal 1.1em KaTeX_Main,Roboto,serif;line-height:1.7;text-indent:0;' +
  'display:inline-block}</style>';

const PAGE_STYLE =
  '<style>html,body,#height-calculator{margin:0;padding:0;font-size:16px}' +
  '#height-calculator{position:absolute;top:0;left:0;right:0}</style>';

// Moves the body into one wrapper whose height is that of the content, and reports that height
// through the title. Each report moves to a new location hash, which is what makes the web view
// send a navigation report carrying the title.
const HEIGHT_SCRIPT =
  '<script>(function(){' +
  "location.hash='0';" +
  "var wrapper=document.createElement('div');wrapper.id='height-calculator';" +
  'while(document.body.firstChild){wrapper.appendChild(document.body.firstChild);}' +
  'document.body.appendChild(wrapper);' +
  'var counter=0;' +
  'function update(){document.title=String(wrapper.clientHeight);counter+=1;' +
  'location.hash=String(counter);}' +
  'update();' +
  "window.addEventListener('load',function(){update();setTimeout(update,1000);});" +
  "window.addEventListener('resize',update);" +
  '})();</script>';

// The page may load only packaged files and run only its own height script (named by its hash,
// which a test recomputes) besides packaged scripts; KaTeX sets sizes in style attributes.
export const HEIGHT_SCRIPT_HASH = 'sha256-yRzrPRLVrSYU90wHSDraQilCJhGvyNEArauvDBknMrI=';
const POLICY =
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; ' +
  `script-src 'self' '${HEIGHT_SCRIPT_HASH}'; style-src 'self' 'unsafe-inline'; ` +
  "font-src 'self'; img-src 'self'; base-uri 'none'; form-action 'none'\">";

export function buildMathPage(texHtml: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="UTF-8">' +
    POLICY +
    MATH_STYLE +
    `</head><body>${texHtml}</body></html>` +
    HEIGHT_SCRIPT +
    PAGE_STYLE
  );
}
