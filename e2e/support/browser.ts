/*
 * Finds an installed Chromium, starts it, and gives the tests pages to drive and a place for their
 * screenshots. playwright-core brings no browser along, so launch needs a path from chromiumPath
 * before it can start anything.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export const RESULTS_DIR = join(__dirname, '..', '..', 'test-results');
export const BUILD_DIR = process.env.E2E_DIST ?? join(__dirname, '..', '..', 'dist');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which exits with an error for an unknown name, and execFileSync turns that into a throw,
      // so the loop moves on to the next name. trim drops the newline that would otherwise end the
      // path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// A phone-sized page; the app's start-up reads the window width once, so the viewport is set
// before the first load.
export async function phonePage(browser: Browser): Promise<Page> {
  // A new context starts with empty storage, so nothing is carried over from an earlier session.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  return context.newPage();
}

export async function screenshot(page: Page, name: string): Promise<string> {
  // recursive also makes this succeed when the folder already exists.
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
