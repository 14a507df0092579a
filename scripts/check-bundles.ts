// Checks what the app's bundles carry: the web export in dist/ (made by npm run export:web) and an
// Android export, compiled to Hermes bytecode as on a device, which also fails on any module that
// resolves only for the web.
// - Only the icon families that the code imports one by one ship their fonts; nothing imports
//   the barrel of every family.
// - The scripts the web page loads at start hold none of the libraries that only later screens
//   need (KaTeX, the HTML renderer, sql.js).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const ROOT = join(__dirname, '..');
const DIST = process.env.E2E_DIST ?? join(ROOT, 'dist');

// Text that each library's own code holds, and nothing else in the app.
const LATER_LIBRARIES: [string, string][] = [
  ['KaTeX', 'KaTeX parse error'],
  ['react-native-render-html', 'TRenderEngine'],
  ['sql.js', 'sql-wasm'],
];
const DEPRECATED_ICONS = 'react-native-vector-icons" has been deprecated';
// The first bytes of a Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function importedIconFamilies(failures: string[]): Set<string> {
  const families = new Set<string>();
  for (const file of files(join(ROOT, 'src'))) {
    if (!/\.tsx?$/.test(file)) continue;
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(/from '@expo\/vector-icons(?:\/(\w+))?'/g)) {
      if (match[1]) families.add(match[1]);
      else failures.push(`${file} imports every icon family from @expo/vector-icons`);
    }
  }
  return families;
}

function checkIconFonts(where: string, exported: string, used: Set<string>, failures: string[]) {
  const fonts = files(exported).filter((file) => /vector-icons.*\.ttf$/.test(file));
  for (const font of fonts) {
    const family = basename(font).split('.')[0];
    if (!used.has(family))
      failures.push(`${where} ships the ${family} icon font, which no code uses`);
  }
}

function checkWeb(used: Set<string>, failures: string[]) {
  if (!existsSync(DIST)) {
    failures.push('no web export in dist/: run npm run export:web first');
    return;
  }
  checkIconFonts('the web export', DIST, used, failures);
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const startScripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  for (const script of startScripts) {
    const code = readFileSync(join(DIST, script), 'utf8');
    for (const [library, marker] of LATER_LIBRARIES) {
      if (code.includes(marker)) failures.push(`${script}, loaded at start, holds ${library}`);
    }
  }
  for (const file of files(DIST).filter((name) => name.endsWith('.js'))) {
    if (readFileSync(file, 'utf8').includes(DEPRECATED_ICONS)) {
      failures.push(`${file} holds the deprecated react-native-vector-icons`);
    }
  }
}

function checkAndroid(used: Set<string>, failures: string[]) {
  const out = mkdtempSync(join(tmpdir(), 'tabreno-android-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    const bytecode = files(out).filter((file) => file.endsWith('.hbc'));
    if (bytecode.length === 0) failures.push('the Android export holds no Hermes bytecode');
    for (const file of bytecode) {
      if (!readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC)) {
        failures.push(`${file} is not Hermes bytecode`);
      }
    }
    checkIconFonts('the Android export', out, used, failures);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const failures: string[] = [];
const used = importedIconFamilies(failures);
checkWeb(used, failures);
checkAndroid(used, failures);
if (failures.length) {
  console.error(`bundle check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`bundle check: icon families ${[...used].sort().join(', ')}; Android bytecode built`);
