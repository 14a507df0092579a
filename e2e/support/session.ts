import type { Browser, Page } from 'playwright-core';

import { BUILD_DIR, launch, phonePage } from './browser';
import { serveBuild, type ExtraHandler } from './server';

export interface AppSession {
  url: string;
  browser: Browser;
  page: Page;
  close: () => Promise<void>;
}

// The exported web build served on 127.0.0.1, and a phone-sized page of Chromium to open it in.
export async function openApp(extra?: ExtraHandler): Promise<AppSession> {
  const server = await serveBuild(BUILD_DIR, extra);
  const browser = await launch();
  const page = await phonePage(browser);
  return {
    url: server.url,
    browser,
    page,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
