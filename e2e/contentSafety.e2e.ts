/**
 * Articles built by the app's own builder from hostile posts, each shown in Chromium in a frame
 * sandboxed as the app's is: nothing of the post runs, no dialog opens, and nothing is fetched
 * but from the local service and the hosts the app is configured with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import fc from 'fast-check';
import { baseUrl, openPhonePage, serveAppForTheseTests } from './harness';

serveAppForTheseTests();

// The builder reads its addresses from the settings when the settings module loads: it must
// load afresh with the browser tests' ones, though the service has already loaded it with its own.
process.env.EXPO_PUBLIC_SERVICE_URL = baseUrl;
delete require.cache[require.resolve('../src/config')];

/** Posts that ran would tell the host page by this message (a frame cannot reach its parent). */
const ran = "parent.postMessage('pwned','*');top.pwned=1;alert(1)";
const elsewhere = 'https://evil.example';

const hostileMarkup = [
  `<script>${ran}</script>`,
  `<script src="${elsewhere}/x.js"></script>`,
  `<img src=x onerror="${ran}">`,
  `<img src="${elsewhere}/pixel.png">`,
  `<img srcset="${elsewhere}/a.png 1x" src="b.png">`,
  `<img src="http://127.0.0.1:1/other-port.png">`,
  `<svg onload="${ran}"><script>${ran}</script></svg>`,
  `<details open ontoggle="${ran}">x</details>`,
  `<body onload="${ran}">`,
  `<iframe src="javascript:${ran}"></iframe>`,
  `<iframe srcdoc="<script>${ran}</script>"></iframe>`,
  `<iframe src="${elsewhere}/frame"></iframe>`,
  '<iframe src="//www.youtube.com.evil.example/embed/x"></iframe>',
  `<a href="&#106;avascript:${ran}">x</a>`,
  `<link rel="stylesheet" href="${elsewhere}/x.css">`,
  `<style>@import url(${elsewhere}/x.css); body { background: url(${elsewhere}/b.png) }</style>`,
  `<p style="background:url(${elsewhere}/bg.png)">x</p>`,
  `<meta http-equiv="refresh" content="0;url=${elsewhere}/">`,
  `<base href="${elsewhere}/"><img src="relative.png">`,
  `<object data="${elsewhere}/x.swf"></object><embed src="${elsewhere}/x.swf">`,
  `<video poster="${elsewhere}/p.png" src="${elsewhere}/v.mp4" autoplay></video>`,
  `<noscript><p title="</noscript><img src=x onerror=${ran}>"></noscript>`,
  `<!--><img src=x onerror="${ran}">-->`,
  `&lt;script&gt;${ran}&lt;/script&gt;`,
  '</div></body></html><script>' + ran + '</script>',
  `<textarea><img src=x onerror="${ran}"></textarea>`,
];

const hostileText = fc.array(fc.oneof(fc.constantFrom(...hostileMarkup), fc.string()), {
  maxLength: 5,
});

const hostileAddress = fc.constantFrom(
  `javascript:${ran}`,
  `${elsewhere}/picture.png`,
  `" onerror="${ran}`,
  `data:text/html,<script>${ran}</script>`,
  `//evil.example/p.png`,
);

const hostilePost = fc.record({
  id: fc.nat(),
  date_gmt: fc.constant('2025-12-04T21:10:00'),
  title: fc.record({ rendered: hostileText.map((parts) => parts.join('')) }),
  content: fc.record({ rendered: hostileText.map((parts) => parts.join('')) }),
  acf: fc.record({
    picture: fc.record({ sizes: fc.record({ large: hostileAddress }), alt: fc.string() }),
    video: fc
      .oneof(
        hostileAddress,
        fc.constantFrom('"><script>', '../../../evil', '%2F%2Fevil.example', '\u2028x'),
        fc.string(),
      )
      .map((id) => `https://www.youtube.com/watch?v=${id}`),
  }),
});

test('no hostile post runs, opens a dialog or loads from an unlisted host', async () => {
  const { buildArticleDocument, articleBaseUrl } = await import('../src/content/articleDocument');
  const { articleSandbox, withOutsideLinks } = await import('../src/content/articleFrame.web');
  const { originOf } = await import('../src/content/htmlDocument');
  const { withBaseAddress } = await import('../src/platform/webview/frameDocument');
  const { outsideHosts, sites } = await import('../src/config');
  const allowed = new Set(
    [baseUrl, outsideHosts.youtube, outsideHosts.twitterScript, ...Object.values(sites)]
      .map(originOf)
      .filter((origin) => origin !== null),
  );

  const { page, errors, close } = await openPhonePage();
  const context = page.context();
  // What the page asks the network for; a load its own policy refuses never gets this far.
  const leaving: string[] = [];
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Nothing leaves the machine: listed outside hosts get an empty page, the rest are refused.
  await context.route(
    (url) => /^https?:$/.test(url.protocol) && originOf(url.href) !== originOf(baseUrl),
    (route) => {
      const url = route.request().url();
      leaving.push(url);
      return allowed.has(originOf(url) ?? '')
        ? route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><p>Video</p>' })
        : route.abort('blockedbyclient');
    },
  );
  await page.setContent(
    `<!DOCTYPE html><iframe title="News Article" sandbox="${articleSandbox}"></iframe>` +
      "<script>window.reports = []; addEventListener('message', (e) => reports.push(String(e.data)));</script>",
  );

  await fc.assert(
    fc.asyncProperty(hostilePost, async (post) => {
      leaving.length = 0;
      const document = withBaseAddress(
        withOutsideLinks(buildArticleDocument([post])),
        articleBaseUrl,
      );
      await page.evaluate(
        (html) =>
          new Promise<void>((resolve) => {
            const frame = window.document.querySelector('iframe')!;
            frame.addEventListener('load', () => resolve(), { once: true });
            frame.srcdoc = html;
          }),
        document,
      );
      // Time for the embed script's work and anything it might start.
      await page.waitForTimeout(150);
      const reports = await page.evaluate(() => ({
        messages: (window as unknown as { reports: string[] }).reports.splice(0),
        pwned: (window as unknown as { pwned?: unknown }).pwned,
      }));
      assert.deepEqual(reports, { messages: [], pwned: undefined });
      assert.deepEqual(dialogs, []);
      const unlisted = leaving.filter((url) => !allowed.has(originOf(url) ?? ''));
      assert.deepEqual(unlisted, [], `requests outside the allowlist for ${JSON.stringify(post)}`);
    }),
    { numRuns: 20, endOnFailure: true, includeErrorInReport: true },
  );
  // Loads refused by the routing or the document's policy are the point, and the hostile posts'
  // pictures are missing: any other error is a fault.
  const loadFailure =
    /^(csp|net::ERR_BLOCKED_BY_CLIENT|net::ERR_BLOCKED_BY_ORB): |Content Security Policy|^Failed to load resource/;
  assert.deepEqual(
    errors.filter((error) => !loadFailure.test(error)),
    [],
  );
  await close();
});
