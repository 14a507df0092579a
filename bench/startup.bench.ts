// The cold start of TABRENO beside the blank reference app in bench/blank (the same navigation
// packages, a home of six text tiles): both exported for the web the same way, served the same
// way, and loaded cold in Chromium at 360 x 740, in turns, each load in a fresh browser. Prints the
// medians and the ratios, and the size of the Android JavaScript bundle. Figures only.
//
// BENCH_APP_DIST / BENCH_BLANK_DIST name an existing web export to measure instead of exporting.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launch } from '../e2e/support/browser';
import { serveBuild } from '../e2e/support/server';

const ROOT = join(__dirname, '..');
const BLANK = join(__dirname, 'blank');
const LOADS = 10;
const TILES = 6;

interface Load {
  tilesMs: number;
  heapBytes: number;
  scripts: string[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file)).length;

function exportApp(projectRoot: string, platform: 'web' | 'android', output: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', output, '--clear'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
}

// Polls once a frame from the first script on, and notes the time (from navigation start) of the
// first frame in which all six home tiles have a size on the page.
const TILE_WATCH = `(() => {
  const check = () => {
    const tiles = document.querySelectorAll('[data-testid^="tile-"]');
    const laidOut = tiles.length >= ${TILES} &&
      Array.from(tiles).every((tile) => { const box = tile.getBoundingClientRect(); return box.width > 0 && box.height > 0; });
    if (laidOut) window.__tilesLaidOut = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function coldLoad(url: string): Promise<Load> {
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.addInitScript(TILE_WATCH);
    await page.goto(url, { waitUntil: 'load' });
    const tilesMs = await page
      .waitForFunction(
        () => (window as unknown as { __tilesLaidOut?: number }).__tilesLaidOut,
        null,
        {
          timeout: 30_000,
        },
      )
      .then((handle) => handle.jsonValue() as Promise<number>);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { tilesMs, heapBytes: usedSize, scripts };
  } finally {
    await browser.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function row(label: string, app: number, blank: number, unit: (value: number) => string): string {
  return (
    label.padEnd(42) +
    unit(app).padStart(10) +
    unit(blank).padStart(10) +
    (app / blank).toFixed(2).padStart(8)
  );
}

// The packaged files the Android app carries besides the lesson pages and the question bank:
// what the prebuild copies into the assets folder, and the assets of the Android export.
function packagedExtras(androidExport: string): number {
  const packaged = join(ROOT, 'public', 'android_asset');
  const carried = existsSync(packaged)
    ? files(packaged).filter((file) => {
        const name = relative(packaged, file);
        return !['.htm', '.html'].includes(extname(name)) && !name.startsWith('www/');
      })
    : [];
  const exported = files(join(androidExport, 'assets'));
  return [...carried, ...exported].reduce((sum, file) => sum + statSync(file).size, 0);
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'tabreno-bench-'));
  try {
    if (!existsSync(join(ROOT, 'public', 'android_asset'))) {
      execFileSync('npm', ['run', 'build:content'], { cwd: ROOT, stdio: 'ignore' });
    }
    const appDist = process.env.BENCH_APP_DIST ?? join(scratch, 'app');
    const blankDist = process.env.BENCH_BLANK_DIST ?? join(scratch, 'blank');
    if (!process.env.BENCH_APP_DIST) exportApp(ROOT, 'web', appDist);
    if (!process.env.BENCH_BLANK_DIST) exportApp(BLANK, 'web', blankDist);

    const appServer = await serveBuild(appDist);
    const blankServer = await serveBuild(blankDist);
    const app: Load[] = [];
    const blank: Load[] = [];
    try {
      // One load of each first, not counted, so that both start from a warm disk.
      await coldLoad(appServer.url);
      await coldLoad(blankServer.url);
      for (let turn = 0; turn < LOADS; turn += 1) {
        // Each app goes first in every other turn.
        if (turn % 2 === 0) {
          app.push(await coldLoad(appServer.url));
          blank.push(await coldLoad(blankServer.url));
        } else {
          blank.push(await coldLoad(blankServer.url));
          app.push(await coldLoad(appServer.url));
        }
      }
    } finally {
      await appServer.close();
      await blankServer.close();
    }

    const startJs = (dist: string, load: Load) =>
      [...new Set(load.scripts)]
        .map((path) => join(dist, path))
        .filter((file) => existsSync(file))
        .reduce((sum, file) => sum + gzipBytes(file), 0);
    const allJs = (dist: string) =>
      files(dist)
        .filter((file) => file.endsWith('.js'))
        .reduce((sum, file) => sum + gzipBytes(file), 0);
    const ms = (value: number) => `${value.toFixed(0)} ms`;

    console.log(`cold start, Chromium 360 x 740, ${LOADS} interleaved cold loads each (medians)`);
    console.log(
      `${''.padEnd(42)}${'TABRENO'.padStart(10)}${'blank'.padStart(10)}${'ratio'.padStart(8)}`,
    );
    console.log(row('web JS, all files, gzip', allJs(appDist), allJs(blankDist), kb));
    console.log(
      row(
        'web JS loaded at start, gzip',
        startJs(appDist, app[0]),
        startJs(blankDist, blank[0]),
        kb,
      ),
    );
    console.log(
      row(
        'navigation start -> home tiles laid out',
        median(app.map((load) => load.tilesMs)),
        median(blank.map((load) => load.tilesMs)),
        ms,
      ),
    );
    console.log(
      row(
        'JS heap after load, after GC',
        median(app.map((load) => load.heapBytes)),
        median(blank.map((load) => load.heapBytes)),
        mb,
      ),
    );

    const androidDist = join(scratch, 'android');
    exportApp(ROOT, 'android', androidDist);
    const bytecode = files(androidDist).filter((file) => file.endsWith('.hbc'));
    const bytecodeBytes = bytecode.reduce((sum, file) => sum + statSync(file).size, 0);
    console.log(`Android JS bundle (Hermes bytecode): ${mb(bytecodeBytes)}`);
    console.log(
      `Android packaged assets other than pages and the bank: ${mb(packagedExtras(androidDist))}`,
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
