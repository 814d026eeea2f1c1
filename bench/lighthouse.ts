/**
 * Lighthouse's mobile preset (simulated slow phone: 4x CPU, 150 ms round trips, 1.6 Mbit/s) on a
 * page, with the Chromium the tests use: its largest contentful paint, total blocking time and
 * cumulative layout shift. A page can be opened as a person opens it: with a store already
 * holding what a returning person's holds, and a button pressed as soon as it shows.
 */
import puppeteer, { type Page } from 'puppeteer-core';
import { findChromium } from '../scripts/chromium';

export type LighthouseFigures = { lcpMs: number; tbtMs: number; cls: number };

/** The store's entries the page starts with, and the button pressed once it shows. */
export type Opening = { store: Record<string, string>; press: string };

const ATTEMPTS = 3;

/** One audit; null (with the reason printed) when Lighthouse fails three times in a row. */
export async function lighthouse(
  url: string,
  opening?: Opening,
): Promise<LighthouseFigures | null> {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: run scripts/ensure-chromium.sh');
  let failure = '';
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const figures = await audit(url, chromium, opening);
    if (typeof figures !== 'string') return figures;
    failure = figures;
  }
  console.log(`Lighthouse failed on ${url}: ${failure}`);
  return null;
}

/**
 * Goes to the page and presses the button in it. The press is the page's own click, not an
 * input of the browser's: Lighthouse's largest paint stops at a person's first input, and the
 * screen the press opens is the one to be measured.
 */
function opened(page: Page, url: string, { store, press }: Opening) {
  return async () => {
    await page.evaluateOnNewDocument((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, store);
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    const pressed = (name: string) => {
      const button = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
        (element) => element.textContent === name,
      );
      button?.click();
      return !!button;
    };
    await page.waitForFunction(pressed, { timeout: 120_000, polling: 10 }, press);
  };
}

/** The figures, or why Lighthouse failed (a busy machine's Chromium sometimes closes its page). */
async function audit(
  url: string,
  chromium: string,
  opening?: Opening,
): Promise<LighthouseFigures | string> {
  const { navigation } = await import('lighthouse');
  const browser = await puppeteer.launch({
    executablePath: chromium,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    const page = await browser.newPage();
    const result = await navigation(page, opening ? opened(page, url, opening) : url, {
      flags: { onlyCategories: ['performance'], logLevel: 'error' },
    });
    const audits = result?.lhr.audits;
    const value = (id: string) => audits?.[id]?.numericValue;
    const [lcpMs, tbtMs, cls] = [
      value('largest-contentful-paint'),
      value('total-blocking-time'),
      value('cumulative-layout-shift'),
    ];
    if (lcpMs === undefined || tbtMs === undefined || cls === undefined)
      return result?.lhr.runtimeError?.message ?? 'no figures';
    return { lcpMs, tbtMs, cls };
  } catch (error) {
    return String(error);
  } finally {
    await browser.close();
  }
}
