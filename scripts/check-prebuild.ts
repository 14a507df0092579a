// Checks that the native Android project can still be generated: runs `expo prebuild` in a
// scratch copy of the project (so this tree stays clean) and looks at what it produced.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * Compared with the first part of a path only: android/ at the root is skipped, while
 * public/android_asset is copied because its first part is "public".
 */
const SKIP = new Set(['node_modules', 'android', 'ios', 'dist', '.expo', '.git', 'test-results']);

/**
 * Gives paths relative to the folder, so that a list from one tree can be looked up in another. A
 * folder that does not exist gives an empty list.
 */
function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

const scratch = mkdtempSync(join(tmpdir(), 'tabreno-prebuild-'));
try {
  cpSync(ROOT, scratch, {
    recursive: true,
    // For the root itself the relative path is empty, which is not in the set, so the copy can
    // start. Refusing a folder leaves out everything below it.
    filter: (source) => !SKIP.has(relative(ROOT, source).split('/')[0]),
  });
  // Linked instead of copied: expo and the config plugins resolve their packages through it, and
  // removing the scratch folder removes just the link.
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // A non-zero exit throws, so the checks below run only on a project that was generated.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });

  const android = join(scratch, 'android');
  // This holds the Gradle build file; the Android manifest is read further down as appManifest.
  const manifest = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const { name } = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as { name: string };
  const failures: string[] = [];
  if (!/applicationId ['"][\w.]+['"]/.test(manifest))
    failures.push('no applicationId in build.gradle');
  // grep lists the files under app/src that mention the method, and the first is taken. When none
  // does, grep exits with 1 and the call throws, which ends the run instead of adding to the
  // failures.
  const activity = execFileSync(
    'grep',
    ['-rl', 'getMainComponentName', join(android, 'app', 'src')],
    {
      encoding: 'utf8',
    },
  )
    .trim()
    .split('\n')[0];
  // withRegistrationName replaces text by a pattern and leaves the file unchanged when the pattern
  // does not match, so the name is looked for in the result, quotes included.
  if (!readFileSync(activity, 'utf8').includes(`"${name}"`)) {
    failures.push(`MainActivity does not start the component registered as ${name}`);
  }
  const built = join(ROOT, 'public', 'android_asset');
  const assets = join(android, 'app', 'src', 'main', 'assets');
  // Each built file must sit at the same relative path in the assets: www/data.db is looked for as
  // assets/www/data.db.
  for (const file of listFiles(built)) {
    if (!existsSync(join(assets, file))) failures.push(`missing Android asset ${file}`);
  }
  // The Android app carries no web-only file (SQLite's WebAssembly engine).
  for (const file of listFiles(assets)) {
    if (file.endsWith('.wasm')) failures.push(`web-only Android asset ${file}`);
  }
  // The daily reminder's small icon: the drawable, and the entry that points the notifications
  // module at it.
  const main = join(android, 'app', 'src', 'main');
  if (!existsSync(join(main, 'res', 'drawable', 'ic_notification.png'))) {
    failures.push('missing drawable ic_notification.png');
  }
  const appManifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  // Both attributes must stand in the same tag, in either order. Testing the whole file at once
  // would also accept them on two separate entries.
  const namesIcon = (appManifest.match(/<meta-data\b[^>]*>/g) ?? []).some(
    (tag) =>
      tag.includes('android:name="expo.modules.notifications.default_notification_icon"') &&
      tag.includes('android:resource="@drawable/ic_notification"'),
  );
  if (!namesIcon)
    failures.push('no meta-data naming @drawable/ic_notification as notification icon');
  // Permissions that nothing in the app uses stay out of the manifest.
  for (const permission of [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ]) {
    // An entry with tools:node="remove" tells Android's manifest merger to drop the permission, so
    // it does not count as a request.
    const requested = (appManifest.match(/<uses-permission\b[^>]*>/g) ?? []).some(
      (tag) =>
        tag.includes(`android:name="android.permission.${permission}"`) &&
        !tag.includes('tools:node="remove"'),
    );
    if (requested) failures.push(`the manifest requests ${permission}, which nothing uses`);
  }
  // Failures are collected up to here, so that one run reports all of them together.
  if (failures.length) {
    console.error(`prebuild check failed:\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
  console.log('prebuild check: Android project generated');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
