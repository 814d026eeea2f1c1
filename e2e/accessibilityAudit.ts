/**
 * The accessibility audit of whatever screen a page shows: axe-core's WCAG 2.x A and AA rules, and
 * our own rule that every control a finger or a screen reader meets has a name and a target of at
 * least 44x44 CSS px. Gives each problem as one readable line, and keeps a screenshot of the screen.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';
import { baseUrl, keepScreenshot, type PhonePage } from './harness';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// The widget site's pages (graphs, tables) are the weather company's own, framed as they are:
// the local service only stands in for that site, so they are not this app's to audit.
const OUTSIDE_PAGES = `${baseUrl}/widgets/`;
const OUTSIDE_FRAMES = [[`iframe[src^="${OUTSIDE_PAGES}"]`]];

const MIN_TARGET = 44;

/** Puts axe in the page and its own framed pages; gives a line for each frame it cannot reach. */
async function withAxe(page: Page): Promise<string[]> {
  // The app's content policy, and that of its framed pages (articles, audited too, axe asking
  // each frame), refuse script tags of the page's own: the script goes in as an evaluation.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const unreached: string[] = [];
  for (const frame of page.frames().slice(1)) {
    if (frame.url().startsWith(OUTSIDE_PAGES) || frame.isDetached()) continue;
    await frame.evaluate(axeSource).catch((error: Error) => {
      unreached.push(
        `frame-unaudited: the framed page ${frame.url()} could not be audited\n    ${error.message.split('\n')[0]}`,
      );
    });
  }
  return unreached;
}

/**
 * The targets of label-in-name findings that hold once the shown text is read as it is drawn.
 * react-native-web draws every text as a block of its own with no white space between, and the
 * tab bar keeps an invisible copy of each label for its fade; axe reads them as one glued run of
 * text ("Taupo, WaikatoWaikato"), which no name can contain.
 */
function gluedTextFindings(page: Page, targets: string[]): Promise<string[]> {
  return page.evaluate((selectors) => {
    return selectors.filter((selector) => {
      const element = document.querySelector(selector);
      if (!element) return false;
      const shown: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const visible = node.parentElement?.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
        });
        if (visible) shown.push(node.nodeValue ?? '');
      }
      // (No named functions in here: see `settled`.)
      const [label, name] = [shown.join(' '), element.getAttribute('aria-label') ?? ''].map(
        (text) =>
          text
            .normalize('NFKD')
            .toLowerCase()
            .replace(/[^\p{L}\p{N}]+/gu, ' ')
            .split(' ')
            .filter(Boolean),
      );
      for (let start = 0; start + label.length <= name.length; start++) {
        if (label.every((word, index) => name[start + index] === word)) return true;
      }
      return false;
    });
  }, targets);
}

async function axeViolations(page: Page): Promise<string[]> {
  const unreached = await withAxe(page);
  const results = (await page.evaluate(
    ([tags, exclude]) =>
      (window as unknown as { axe: typeof import('axe-core') }).axe.run(
        { include: [document], exclude },
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
      ),
    [WCAG_TAGS, OUTSIDE_FRAMES] as const,
  )) as AxeResults;
  const labelInName = results.violations.find(({ id }) => id === 'label-content-name-mismatch');
  const glued = new Set(
    await gluedTextFindings(
      page,
      (labelInName?.nodes ?? []).flatMap(({ target }) =>
        target.length === 1 ? [String(target[0])] : [],
      ),
    ),
  );
  const violations = results.violations.flatMap(({ id, impact, help, nodes }) =>
    nodes
      .filter(({ target }) => !(id === labelInName?.id && glued.has(String(target[0]))))
      .map(
        (node) =>
          `${id} (${impact}) ${help}\n    at ${JSON.stringify(node.target)}: ${node.html.slice(0, 200)}\n    ${node.failureSummary?.replace(/\n/g, '\n    ')}`,
      ),
  );
  return [...unreached, ...violations];
}

/** Controls with no accessible name, or a target smaller than a fingertip. */
function controlProblems(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    type Axe = {
      setup(node: Document): unknown;
      teardown(): void;
      commons: {
        text: { accessibleText(element: Element): string };
        aria: { getRole(element: Element): string | null };
        dom: { isVisibleToScreenReaders(element: Element): boolean };
      };
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const roles = ['button', 'link', 'switch', 'checkbox', 'radio', 'tab', 'menuitem'];
    axe.setup(document);
    const problems: string[] = [];
    try {
      for (const element of Array.from(document.querySelectorAll('*'))) {
        const role = axe.commons.aria.getRole(element);
        if (!role || !roles.includes(role)) continue;
        const box = element.getBoundingClientRect();
        const shown =
          box.width > 0 &&
          box.height > 0 &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          axe.commons.dom.isVisibleToScreenReaders(element);
        if (!shown) continue;
        const name = axe.commons.text.accessibleText(element).trim();
        const source = element.outerHTML.slice(0, 160);
        if (!name) problems.push(`control-name: a ${role} has no accessible name\n    ${source}`);
        // A link inside a run of text is exempt from the target size (WCAG 2.5.8, inline).
        const inline = role === 'link' && getComputedStyle(element).display === 'inline';
        // Sub-pixel layout rounds a 44 px box down by a fraction.
        const small = box.width < minimum - 0.5 || box.height < minimum - 0.5;
        if (small && !inline) {
          const size = `${Math.round(box.width)}x${Math.round(box.height)}`;
          problems.push(`target-size-44: ${role} "${name}" is ${size} px\n    ${source}`);
        }
      }
    } finally {
      axe.teardown();
    }
    return problems;
  }, MIN_TARGET);
}

/**
 * Waits until nothing on the screen is loading and the controls have stopped moving (slides and
 * fades of screens, drawers and sheets run in script, so no CSS animation tells their end).
 */
async function settled(page: Page) {
  await page.waitForFunction(
    () => {
      // (No named functions in here: the test runner's compiler would wrap them in a helper
      // that the page does not have.)
      // Tabs not yet opened hold a loading placeholder beside the window: only what is in the
      // window counts.
      const loading = Array.from(document.querySelectorAll('[role="progressbar"]')).some(
        (element) => {
          const { left, right, top, bottom } = element.getBoundingClientRect();
          const inWindow =
            right > 0 && bottom > 0 && left < window.innerWidth && top < window.innerHeight;
          return (
            inWindow && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          );
        },
      );
      const boxes = Array.from(document.querySelectorAll('[role]:not([role="progressbar"]), img'))
        .map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return `${Math.round(x)},${Math.round(y)},${Math.round(width)},${Math.round(height)}`;
        })
        .join(' ');
      // A tab's label fades between its two copies in script, moving nothing: while it fades,
      // both copies show and read as one glued text.
      const fades = Array.from(document.querySelectorAll('[role="tab"] *'))
        .map((element) => getComputedStyle(element).opacity)
        .join(',');
      const layout = `${boxes} ${fades}`;
      const memory = window as unknown as { lastAuditedLayout?: string };
      const still = memory.lastAuditedLayout === layout;
      memory.lastAuditedLayout = layout;
      // Dialogs fade in and out with CSS animations, which move nothing (spinners spin forever).
      const fading = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getTiming().iterations !== Infinity,
        );
      return !loading && !fading && still;
    },
    null,
    { polling: 200, timeout: 30_000 },
  );
}

/**
 * Audits the screen the page shows and keeps its screenshot as `a11y-<route>`. Gives the
 * problems found, each line headed by the route.
 */
export async function auditRoute(page: Page, route: string): Promise<string[]> {
  const screenshot = `a11y-${route.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
  await settled(page).catch(async (error: Error) => {
    await keepScreenshot(page, screenshot);
    throw new Error(`${route} did not settle: ${error.message}`);
  });
  await keepScreenshot(page, screenshot);
  const problems = [...(await axeViolations(page)), ...(await controlProblems(page))];
  return problems.map((problem) => `[${route}] ${problem}`);
}

export type Audit = (route: string) => Promise<void>;

/**
 * Takes a phone through a tour of screens, auditing each where the tour says, and fails with every
 * problem found on the way (and the page's errors), also when the tour breaks off early.
 */
export async function auditTour(phone: PhonePage, tour: (audit: Audit) => Promise<void>) {
  const problems: string[] = [];
  const audit = async (route: string) => {
    problems.push(...(await auditRoute(phone.page, route)));
  };
  try {
    await tour(audit);
  } catch (error) {
    problems.push(`The tour broke off: ${(error as Error).stack}`);
  } finally {
    problems.push(...phone.errors.map((error) => `Page error: ${error}`));
    await phone.close();
  }
  if (problems.length > 0) {
    throw new Error(`${problems.length} accessibility problems:\n${problems.join('\n')}`);
  }
}
