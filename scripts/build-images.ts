// Renders every picture of the image tables to PNG at 1x, 2x and 3x from Twemoji's SVG graphics
// (CC-BY 4.0, see ASSETS.md). The menu bars are drawn here, since no emoji shows them.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
const TWEMOJI = join(ROOT, 'node_modules', '@twemoji', 'svg');
const BASE_SIZE = 80;
const SCALES = [1, 2, 3];

const MENU_BARS =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" fill="#fff">' +
  '<rect x="4" y="7" width="28" height="4" rx="2"/>' +
  '<rect x="4" y="16" width="28" height="4" rx="2"/>' +
  '<rect x="4" y="25" width="28" height="4" rx="2"/></svg>';

type Source = { emoji: string } | { svg: string };

export const PICTURES: Record<string, Source> = {
  'appIcon/app': { emoji: '1f4d7' },
  'appIcon/menu': { svg: MENU_BARS },
  'appIcon/clock': { emoji: '1f552' },
  'appIcon/alarm': { emoji: '23f0' },
  'appIcon/score': { emoji: '1f3c6' },
  'appIcon/new': { emoji: '1f195' },
  'appIcon/back': { emoji: '25c0' },
  'appIcon/next': { emoji: '25b6' },
  'appIcon/vote': { emoji: '1f31f' },
  'appIcon/share': { emoji: '1f4e4' },
  'appIcon/like': { emoji: '1f44d' },
  'appIcon/star': { emoji: '2b50' },
  'appIcon/owl': { emoji: '1f989' },
  'icon/excel': { emoji: '1f4ca' },
  'icon/shortcut': { emoji: '2328' },
  'icon/function': { emoji: '1f9ee' },
  'icon/formula': { emoji: '1f522' },
  'icon/test': { emoji: '1f4dd' },
  'icon/video': { emoji: '1f3ac' },
  'images/graduate': { emoji: '1f393' },
};

function svgOf(source: Source): string {
  return 'svg' in source ? source.svg : readFileSync(join(TWEMOJI, `${source.emoji}.svg`), 'utf8');
}

export function buildImages(): number {
  let written = 0;
  for (const [name, source] of Object.entries(PICTURES)) {
    const svg = svgOf(source);
    for (const scale of SCALES) {
      const png = new Resvg(svg, { fitTo: { mode: 'width', value: BASE_SIZE * scale } })
        .render()
        .asPng();
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const file = join(ROOT, 'src', 'assets', `${name}${suffix}.png`);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
      written += 1;
    }
  }
  return written;
}

if (require.main === module) {
  console.log(`images: ${buildImages()} files`);
}
