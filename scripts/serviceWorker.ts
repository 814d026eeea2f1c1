/**
 * Writes the browser build's service worker, `sw.js`, into an export: it precaches the app shell
 * and every asset of that build, so the app opens without a network, and keeps the latest radar
 * images it has shown and the style sheets of the pages it frames, and shows the pushes that come
 * while no page is open (`pushWorker.ts`). Run as
 * `tsx scripts/serviceWorker.ts <export dir>`.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';
import { pushWorkerScript } from './pushWorker';

export const SERVICE_WORKER = 'sw.js';
/** The push and notification click handlers, which `sw.js` imports. */
export const PUSH_HANDLERS = 'push-handlers.js';
/** The radar loops' frame images, by the path the map store gives them. */
const RADAR_IMAGE = /\/frames\/(localrainradarrealtime(120km)?|rainradar(realtime)?)\/[^?]*\.png$/;

export async function writeServiceWorker(dir: string): Promise<void> {
  writeFileSync(join(dir, PUSH_HANDLERS), pushWorkerScript());
  const { warnings } = await generateSW({
    importScripts: [`/${PUSH_HANDLERS}`],
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,ico,svg,json}'],
    globIgnores: ['**/*.{gz,br}', SERVICE_WORKER, PUSH_HANDLERS, '.build-stamp'],
    swDest: join(dir, SERVICE_WORKER),
    // Some of the app's scripts exceed a megabyte; without them the shell opens nothing.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed names already tell builds apart, so no revision is needed for them.
    dontCacheBustURLsMatching: /\/_expo\/static\/.+-[0-9a-f]{16,}\./,
    // The shell is asked of the network first and taken from this build's precache only when the
    // network fails: an online start never opens a stale shell, and an offline start opens the
    // shell that matches the precached scripts. "/" alone is not taken from the precache first.
    directoryIndex: null,
    runtimeCaching: [
      {
        // Only the page's own navigations to the app's paths fall back to its shell: a frame
        // (a widget page, the public site) that cannot load shows its own failure, not a second
        // copy of the app, and so do the service's pages opened at the top. The test is written
        // into the worker as text, so it names the service's paths itself.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          request.destination === 'document' &&
          url.origin === self.location.origin &&
          !/^\/(widgets|mapstore|site|cms|weather|icons|assets|outside|push|identity|__\w+)(\/|$)/.test(
            url.pathname,
          ),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        // Any other style sheet is a framed page's (the FAQ's, an article's): kept, so those
        // pages keep their look offline. The build's own are precached, and answered first.
        urlPattern: ({ url }) => url.pathname.endsWith('.css'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'nimbara-style-sheets',
          expiration: { maxEntries: 8 },
          // Another origin's sheet is opaque to the worker; it is kept all the same.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
      {
        urlPattern: RADAR_IMAGE,
        handler: 'NetworkFirst',
        options: {
          cacheName: 'nimbara-radar-images',
          networkTimeoutSeconds: 5,
          // Frames older than the kept frame lists (two hours) are never asked for again.
          expiration: { maxEntries: 120, maxAgeSeconds: 2 * 60 * 60 },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
    // A new build takes over at once and drops the old build's files.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/serviceWorker.ts <export dir>');
  writeServiceWorker(resolve(dir)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
