import { join } from 'node:path';

export const ROOT = join(__dirname, '..');

// Everything the app packages as files goes here: the web build serves it at /android_asset/
// and the prebuild plugin copies it into the Android assets (file:///android_asset/).
export const PACKAGED_DIR = join(ROOT, 'public', 'android_asset');
