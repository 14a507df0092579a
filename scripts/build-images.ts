// Renders every picture of the image tables to PNG at 1x, 2x and 3x from Twemoji's SVG graphics
// (CC-BY 4.0, see ASSETS.md). The menu bars are drawn here, since no emoji shows them, and so is
// the reminder's small icon, which Android draws as a white silhouette.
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

// A bell, white on transparent, drawn on Android's 24 dp grid so that it stays legible at that
// size in the status bar.
const REMINDER_BELL =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#fff">' +
  '<path d="M12 2a1.5 1.5 0 0 0-1.5 1.5v.7A6 6 0 0 0 6 10v5l-2 2v1h16v-1l-2-2v-5a6 6 0 0 0-4.5-5.8' +
  'v-.7A1.5 1.5 0 0 0 12 2z"/><path d="M9.5 19.5h5a2.5 2.5 0 0 1-5 0z"/></svg>';

// The notification icon is one file at the size Android's largest density asks for (24 dp at
// 4x); plugins/withNotificationIcon.js copies it into the Android resources.
const NOTIFICATION_ICON = { name: 'notification/ic_notification', svg: REMINDER_BELL, size: 96 };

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

function render(svg: string, width: number, file: string): void {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  const path = join(ROOT, 'src', 'assets', `${file}.png`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
}

export function buildImages(): number {
  let written = 0;
  for (const [name, source] of Object.entries(PICTURES)) {
    const svg = svgOf(source);
    for (const scale of SCALES) {
      render(svg, BASE_SIZE * scale, scale === 1 ? name : `${name}@${scale}x`);
      written += 1;
    }
  }
  render(NOTIFICATION_ICON.svg, NOTIFICATION_ICON.size, NOTIFICATION_ICON.name);
  return written + 1;
}

if (require.main === module) {
  console.log(`images: ${buildImages()} files`);
}
