// Builds every packaged file that is made from sources in this repository. Run before the app
// is started, exported or tested.
import { buildImages } from './build-images';
import { buildPages } from './pages/buildPages';

const steps: [string, () => number][] = [
  ['images', buildImages],
  ['lesson pages', buildPages],
];

for (const [name, step] of steps) {
  console.log(`${name}: ${step()} files`);
}
