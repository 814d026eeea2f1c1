/**
 * Writes the welcome screen into a browser export's shell, so the page paints it before any
 * script arrives: the export is opened in Chromium with an empty store, and the welcome screen's
 * markup and style rules, as the app draws them, go into index.html (scripts/shellPage.ts), which
 * also leaves the code the fetched modules share out of the first page's scripts. Without a
 * Chromium the shell keeps no copy (the app draws the screen once its scripts run), and says so.
 * Run as `tsx scripts/welcomeCopy.ts <export dir>`, in the environment the export was made with.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { identityConfig } from '../src/config';
import { storedSignInPrefix } from '../src/platform/identity/storedSignIn';
import { findChromium, launchChromium } from './chromium';
import { deferSharedCode, welcomeGateScript, withWelcomeCopy, type WelcomeCopy } from './shellPage';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** The export's files on a loopback port, with the shell for every other address. */
function serve(dir: string, shell: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    try {
      const body = path === '/' ? shell : readFileSync(join(dir, path));
      response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'text/html' });
      response.end(body);
    } catch {
      response.writeHead(200, { 'content-type': 'text/html' }).end(shell);
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

/** The welcome screen as the export draws it at a phone's viewport, in a store with nothing. */
async function drawnWelcome(url: string): Promise<WelcomeCopy> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(url);
    await page.getByRole('button', { name: 'Skip', exact: true }).waitFor({ timeout: 60_000 });
    // Two frames on, the screen has settled into what a person first sees.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    if (failures.length > 0) throw new Error(`the app failed: ${failures.join('; ')}`);
    return await page.evaluate(() => {
      const own = new Set(['expo-reset', 'nimbara-gestures']);
      const sheets = [...document.querySelectorAll('style')].filter((style) => !own.has(style.id));
      const rules = sheets.flatMap((style) => [...(style.sheet?.cssRules ?? [])]);
      return {
        markup: document.getElementById('root')?.innerHTML ?? '',
        css: rules.map((rule) => rule.cssText).join('\n'),
      };
    });
  } finally {
    await browser.close();
  }
}

async function main(dir: string) {
  const shellFile = join(dir, 'index.html');
  const exported = readFileSync(shellFile, 'utf8');
  const shell = deferSharedCode(exported);
  if (!findChromium()) {
    writeFileSync(shellFile, shell);
    console.warn('No Chromium found: the shell holds no copy of the welcome screen.');
    return;
  }
  const { server, url } = await serve(dir, shell);
  try {
    const copy = await drawnWelcome(url);
    const gate = welcomeGateScript(storedSignInPrefix(identityConfig.userPoolClientId));
    writeFileSync(shellFile, withWelcomeCopy(shell, copy, gate));
  } finally {
    server.close();
  }
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(`The welcome screen's copy failed: ${String(error)}`);
  process.exit(1);
});
