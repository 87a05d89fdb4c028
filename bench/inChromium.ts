import { spawnSync } from 'node:child_process';
import type { Browser } from 'playwright-core';
import { launchBrowser, serveBuild } from '../e2e/support';

/**
 * Runs a benchmark of the e2e build in chromium: where the machine has no
 * chromium it says so and ends the run as passed; otherwise it builds the
 * e2e pages, serves them on 127.0.0.1 and starts one browser, and closes
 * both after `measure`, whether it ends or throws.
 */
export async function inChromium(name: string, measure: (browser: Browser, url: string) => Promise<void>): Promise<void> {
  // @ts-expect-error plain ES module without types
  const { findChromium } = await import('../e2e/chromium.mjs');
  if (!findChromium()) {
    console.log(`bench ${name} skipped: chromium not found`);
    process.exit(0);
  }
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, ZIB_E2E: '1' } });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const served = await serveBuild();
  const browser = await launchBrowser();
  namesNothing(browser);
  try {
    await measure(browser, served.url);
  } finally {
    await browser.close();
    await served.close();
  }
}

/**
 * tsx compiles with the functions and classes named through a helper,
 * `__name`, which a page lacks: page code handed over as a function (the
 * shared opener's clock, a bench's own probes) would throw there. Every page
 * of the browser gets a helper that names nothing, before any other script.
 */
function namesNothing(browser: Browser): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    await context.addInitScript('globalThis.__name = (f) => f;');
    return context;
  };
}
