/**
 * What browsers are told to protect (`@fastify/helmet`): every answer is not to be sniffed into
 * another type, nor framed; the app's shell may load only from the service and the parties the
 * app's settings name, which its pages and frames need; the pages the service serves in place of
 * other sites (widget site, map store, public site, outside parties) are sandboxed into an origin
 * of their own, as they would be on their own hosts, so a page the app frames can never reach
 * the app's page or its storage.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { originOf } from '../../src/content/htmlDocument';
import {
  clientSettings,
  identityConfig,
  outsideHosts,
  pushChannelUrl,
  sites,
} from '../../src/config';

/** Where the service serves other sites' pages, each framed by the app as on its own host. */
export const STAND_IN_PREFIXES = ['/widgets/', '/mapstore/', '/outside/', '/site'];

/** What a stand-in page may do in its sandbox: run its scripts, open links in a new tab. */
const STAND_IN_SANDBOX = ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox'];

const originsOf = (urls: (string | undefined)[]) => [
  ...new Set(urls.flatMap((url) => (url ? (originOf(url) ?? []) : []))),
];

/** The YouTube player's script and frames, and its pictures. */
const YOUTUBE = ['https://www.youtube-nocookie.com', 'https://s.ytimg.com', 'https://i.ytimg.com'];

/** The Content-Security-Policy sources that allow a page's inline scripts, one per script. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  );
}

/** The inline scripts of the build's shell, by their hashes; none where the app is not built. */
export function shellScriptHashes(distDir: string): string[] {
  const shell = join(distDir, 'index.html');
  return existsSync(shell) ? inlineScriptHashes(readFileSync(shell, 'utf8')) : [];
}

/**
 * The app's shell: its own scripts, the inline scripts of its page by their hashes (`inline`),
 * and the two outside players' (the video player, the embedded posts' script, which the article
 * frames inherit this policy for); styles inline, as react-native-web writes them; everything
 * else from the parties of the app's settings.
 */
export function shellPolicy(inline: string[]): Record<string, string[]> {
  const parties = originsOf([
    clientSettings.nbUrl,
    clientSettings.wpUrl,
    clientSettings.iconPath,
    ...Object.values(sites),
    pushChannelUrl,
    ...Object.values(outsideHosts),
    identityConfig.userPoolEndpoint,
  ]);
  const identity = [
    `https://cognito-idp.${identityConfig.region}.amazonaws.com`,
    `https://cognito-identity.${identityConfig.region}.amazonaws.com`,
  ];
  const players = originsOf([outsideHosts.youtube, outsideHosts.twitterScript]);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inline, ...players],
    'style-src': ["'self'", "'unsafe-inline'", ...originsOf([sites.styleSheet])],
    'img-src': ["'self'", 'data:', 'blob:', ...parties, ...YOUTUBE],
    'connect-src': ["'self'", ...parties, ...identity],
    'frame-src': ["'self'", ...parties, ...YOUTUBE],
    'font-src': ["'self'", 'data:'],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    // The article and FAQ documents, given to frames of the app's origin, name the public site.
    'base-uri': ["'self'", ...originsOf([sites.publicSite])],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

const standIn = (url: string) => STAND_IN_PREFIXES.some((prefix) => url.startsWith(prefix));

export async function protectBrowsers(app: FastifyInstance, distDir: string): Promise<void> {
  // Before helmet's own hook, which reads what this sets.
  app.addHook('onRoute', (route) => {
    if (!standIn(route.url)) return;
    route.helmet = {
      // What they load is theirs to say, as on their own hosts; only the sandbox is the point.
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          'default-src': helmet.contentSecurityPolicy.dangerouslyDisableDefaultSrc,
          sandbox: STAND_IN_SANDBOX,
        },
      },
      // The app frames them, wherever it is served from.
      frameguard: false,
    };
  });
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: shellPolicy(shellScriptHashes(distDir)),
    },
    frameguard: { action: 'deny' },
    // The service's pictures and scripts are the parties' own: other origins load them.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Video players refuse to play for a page that sends no referrer at all.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
}
