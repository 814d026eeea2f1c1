/**
 * The browser build's shell (index.html) as the export writes it, made to show the welcome screen
 * with its first paint: the screen's copy (markup and styles, as the app draws it) over the app's
 * root until the app takes over, and only the scripts the welcome screen runs. Pure functions of
 * the page's text; scripts/welcomeCopy.ts applies them to an export.
 */
import { SHARED_CODE_META } from '../src/platform/sharedCode/types';
import {
  PRESSED_ATTRIBUTE,
  SIGNED_IN_ATTRIBUTE,
  WELCOME_COPY_ID,
  WELCOME_STYLE_ID,
} from '../src/platform/welcomeCopy/types';

/** The welcome screen as the app drew it: the root's markup and the style rules in force. */
export type WelcomeCopy = { markup: string; css: string };

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;

/**
 * The export's script of code shared by its fetched modules leaves the page's scripts, and the
 * page names it in a meta element instead: it comes with the first module fetched
 * (src/platform/sharedCode), so the first screen's own scripts have the network to themselves.
 * A page without one is given back as it is.
 */
export function deferSharedCode(html: string): string {
  return html.replace(
    SHARED_SCRIPT,
    (_script, src: string) => `<meta name="${SHARED_CODE_META}" content="${src}" />`,
  );
}

/**
 * Runs in the page's head, before its body is drawn: where a sign-in is stored (its keys start
 * with `signInPrefix`), or the store cannot be read, the copy is hidden, as the app opens on
 * another view then; and the first button pressed on the copy (a tap, or Enter or Space) is
 * noted on it, dimmed as a press dims it, for the app to act on when it takes over.
 */
export function welcomeGateScript(signInPrefix: string): string {
  return `(function () {
  var root = document.documentElement;
  try {
    for (var i = 0; i < localStorage.length; i++)
      if ((localStorage.key(i) || '').indexOf(${JSON.stringify(signInPrefix)}) === 0)
        root.setAttribute('${SIGNED_IN_ATTRIBUTE}', '');
  } catch (e) {
    root.setAttribute('${SIGNED_IN_ATTRIBUTE}', '');
  }
  function press(event) {
    var copy = document.getElementById('${WELCOME_COPY_ID}');
    var button = event.target && event.target.closest && event.target.closest('[role="button"]');
    if (!copy || !button || !copy.contains(button) || copy.hasAttribute('${PRESSED_ATTRIBUTE}')) return;
    if (event.type === 'keydown' && event.key !== 'Enter' && event.key !== ' ') return;
    copy.setAttribute('${PRESSED_ATTRIBUTE}', button.textContent);
    button.style.opacity = '0.5';
  }
  document.addEventListener('click', press, true);
  document.addEventListener('keydown', press, true);
})();`;
}

/**
 * The page with the copy of the welcome screen: its style rules and the gate script in the head,
 * its markup in a layer over the app's root, placed as the root places the app.
 */
export function withWelcomeCopy(html: string, copy: WelcomeCopy, gate: string): string {
  const head =
    `<style id="${WELCOME_STYLE_ID}">${copy.css}\n` +
    `#${WELCOME_COPY_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}\n` +
    `html[${SIGNED_IN_ATTRIBUTE}] #${WELCOME_COPY_ID}{display:none}</style>` +
    `<script>${gate}</script>`;
  const layer = `<div id="${WELCOME_COPY_ID}">${copy.markup}</div>`;
  if (!html.includes('</head>') || !html.includes('<div id="root"></div>'))
    throw new Error('index.html has no head or no empty root to put the welcome screen by');
  return html
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>${layer}`);
}
