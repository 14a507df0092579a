import { join } from 'node:path';

export const ROOT = join(__dirname, '..');

// Everything the app packages as files goes here: the web build serves it at /android_asset/
// and the prebuild plugin copies it into the Android assets (file:///android_asset/).
export const PACKAGED_DIR = join(ROOT, 'public', 'android_asset');

// Files only the web build needs (SQLite's WebAssembly engine): the web export serves public/ at
// the site's root, and the Android prebuild never copies this folder.
export const WEB_ONLY_DIR = join(ROOT, 'public', 'web');
