/*
 * Checks the browser web view on a real iframe in the test DOM, then the two address helpers it
 * uses. `show` renders into the shared `view`, `loadFrame` waits for the load and fills the frame,
 * and `click` reports whether a link there would be followed. Clicks need `loadFrame` first,
 * because the view starts listening to a frame's document only in its load handler. Each test gets
 * its own container and root.
 */
import { act } from 'react';
import { renderInDocument } from './renderInDocument';
import { Text } from 'react-native';
import { pageAddress, withBaseAddress } from './frameDocument';
import { WebView } from './index';
import type { PageRequest, WebViewProps } from './types';

let view: ReturnType<typeof renderInDocument>;
beforeEach(() => {
  view = renderInDocument();
});
afterEach(() => {
  view.remove();
});

const frame = () => view.container.querySelector('iframe')!;
/**
 * Text inside the iframe is not part of the container's `textContent`, so an exact match means the
 * placeholder alone is showing.
 */
const placeholderShown = () => view.container.textContent === 'Loading';

/**
 * A second call in a test updates the mounted view, so its refs and state carry over; the given
 * props come last and override the defaults.
 */
function show(props: Partial<WebViewProps> & Pick<WebViewProps, 'source'>) {
  view.render(
    <WebView
      title="Article"
      startInLoadingState
      renderLoading={() => <Text>Loading</Text>}
      {...props}
    />,
  );
}

/**
 * Waits for the frame's load event, then puts the given HTML into its document, as a browser
 * does with `srcdoc` (the test DOM loads every frame as an empty page).
 */
async function loadFrame() {
  // `act` also flushes the state the view sets in its load handler, such as the placeholder's
  // removal.
  await act(
    () => new Promise((resolve) => frame().addEventListener('load', resolve, { once: true })),
  );
  const doc = frame().contentDocument!;
  // The view listens on the document itself, not on its elements, so replacing the markup after
  // the load keeps that listener.
  doc.documentElement.innerHTML = frame().getAttribute('srcdoc') ?? '';
  return doc;
}

/** Clicks the element; tells whether the frame would have followed the link. */
function click(doc: Document, selector: string): boolean {
  let followed = true;
  // Runs after the view's own listener; keeps the test DOM from trying to navigate.
  const record = (event: Event) => {
    followed = !event.defaultPrevented;
    event.preventDefault();
  };
  doc.addEventListener('click', record);
  const target = doc.querySelector(selector)!;
  // The event must bubble to reach `record` on the document, and be cancelable, or
  // `preventDefault` would leave `defaultPrevented` false.
  target.dispatchEvent(
    new doc.defaultView!.MouseEvent('click', { bubbles: true, cancelable: true }),
  );
  doc.removeEventListener('click', record);
  return followed;
}

const articleHtml = `<p id="top">Intro <a href="https://example.com/story">story</a></p>
  <a href="https://www.nimbara.nz/"><span><b id="deep">home</b></span></a>
  <a href="#part">jump</a> <h2 id="part">Part</h2> <span id="plain">no link</span>`;

describe('browser web view: given HTML', () => {
  it('asks before a link is followed, wherever in the link the click lands', async () => {
    const asked: PageRequest[] = [];
    show({
      source: { html: articleHtml },
      onShouldStartLoadWithRequest: (request) => {
        asked.push(request);
        return request.url.startsWith('https://www.nimbara.nz');
      },
    });
    const doc = await loadFrame();

    expect(click(doc, 'a[href^="https://example"]')).toBe(false);
    expect(click(doc, '#deep')).toBe(true);
    // No `a[href]` encloses this text, so the click passes unasked: three clicks, two entries in
    // `asked`.
    expect(click(doc, '#plain')).toBe(true);
    expect(asked).toEqual([
      { url: 'https://example.com/story', navigationType: 'click' },
      { url: 'https://www.nimbara.nz/', navigationType: 'click' },
    ]);
  });

  it('asks about "#part" links as parts of the document and, when allowed, scrolls there in place', async () => {
    const onShouldStartLoadWithRequest = jest.fn(() => true);
    show({ source: { html: articleHtml }, onShouldStartLoadWithRequest });
    const doc = await loadFrame();
    const part = doc.getElementById('part')!;
    // The view calls `scrollIntoView` only where the element has it, so this stub makes the scroll
    // observable.
    part.scrollIntoView = jest.fn();

    // Followed by the browser, the link would load the app's own page inside the frame.
    expect(click(doc, 'a[href="#part"]')).toBe(false);
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith({
      url: 'about:blank#part',
      navigationType: 'click',
    });
    expect(part.scrollIntoView).toHaveBeenCalled();
  });

  it('resolves links against the base address and asks the latest question', async () => {
    const onShouldStartLoadWithRequest = jest.fn(() => false);
    const source = {
      html: '<head></head><body><a href="news/1">n</a><a href="#x">x</a></body>',
      baseUrl: 'https://www.nimbara.nz/',
    };
    show({ source, onShouldStartLoadWithRequest });
    const doc = await loadFrame();
    // `baseUrl` puts a base element into the head, so both hrefs, "#x" included, resolve through
    // `URL` against it and neither counts as the document's own part.
    click(doc, 'a[href="news/1"]');
    click(doc, 'a[href="#x"]');
    expect(onShouldStartLoadWithRequest.mock.calls).toEqual([
      [{ url: 'https://www.nimbara.nz/news/1', navigationType: 'click' }],
      [{ url: 'https://www.nimbara.nz/#x', navigationType: 'click' }],
    ]);

    // A later render's question is the one asked, though the listener was set at load.
    const laterQuestion = jest.fn(() => true);
    show({ source, onShouldStartLoadWithRequest: laterQuestion });
    expect(click(doc, 'a[href="news/1"]')).toBe(true);
    expect(laterQuestion).toHaveBeenCalledTimes(1);
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledTimes(2);
  });

  it('shows the placeholder until the frame has loaded, and again for a new document', async () => {
    const onNavigationStateChange = jest.fn();
    show({ source: { html: '<p>one</p>' }, onNavigationStateChange });
    expect(placeholderShown()).toBe(true);
    await loadFrame();
    expect(placeholderShown()).toBe(false);
    expect(onNavigationStateChange).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'about:blank', loading: false }),
    );

    show({ source: { html: '<p>two</p>' } });
    // The placeholder goes by whether the loaded key matches the current source, so it returns
    // with the render, before any load event.
    expect(placeholderShown()).toBe(true);
  });

  it('hands a document that arrives while the first still loads to the frame after that load', async () => {
    show({ source: { html: '<p>Loading...</p>' } });
    show({ source: { html: '<p>The article</p>' } });
    expect(frame().getAttribute('srcdoc')).toContain('Loading...');
    // This load ends the first document: the handler swaps in the waiting HTML and returns before
    // marking anything loaded, so the placeholder stays.
    await loadFrame();
    expect(frame().getAttribute('srcdoc')).toContain('The article');
    expect(placeholderShown()).toBe(true);
    // The test DOM loads a frame once; the browser loads it again for the new document.
    act(() => void frame().dispatchEvent(new Event('load')));
    expect(placeholderShown()).toBe(false);
  });

  it('names the frame and sandboxes given HTML only', () => {
    show({
      source: { html: '<p>x</p>' },
      sandbox: 'allow-same-origin',
      allowsFullscreenVideo: true,
    });
    expect(frame().getAttribute('title')).toBe('Article');
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame().hasAttribute('allowfullscreen')).toBe(true);

    // Switching the same view to an address must clear `srcdoc`, since a frame with both
    // attributes shows the `srcdoc` document.
    show({
      source: { uri: 'https://widgets.nimbara.nz/trends?t=1' },
      sandbox: 'allow-same-origin',
    });
    expect(frame().getAttribute('src')).toBe('https://widgets.nimbara.nz/trends?t=1');
    expect(frame().hasAttribute('srcdoc')).toBe(false);
    expect(frame().hasAttribute('sandbox')).toBe(false);
  });
});

describe('frame addresses', () => {
  // Frame address, document address, expected result: "about:srcdoc#part" loses its 12-character
  // prefix and "#part" joins the document address, while a null document address leaves even
  // "about:srcdoc" as it is.
  it.each([
    ['about:srcdoc', 'about:blank', 'about:blank'],
    ['about:srcdoc#part', 'https://www.nimbara.nz/', 'https://www.nimbara.nz/#part'],
    ['https://example.com/', 'about:blank', 'https://example.com/'],
    ['about:srcdoc', null, 'about:srcdoc'],
  ])('%s, for a document at %s, reads %s', (frameAddress, documentAddress, expected) => {
    expect(pageAddress(frameAddress, documentAddress)).toBe(expected);
  });

  // The base element goes inside the head, else after the doctype, else at the very start;
  // `<header>` must not be taken for `<head>`.
  it.each([
    [
      '<html><head><title>t</title></head></html>',
      '<html><head><base href="https://a.nz/?x=1&amp;y=&quot;"><title>',
    ],
    ['<!DOCTYPE html><p>x</p>', '<!DOCTYPE html><base href="https://a.nz/?x=1&amp;y=&quot;"><p>'],
    ['<header>h</header>', '<base href="https://a.nz/?x=1&amp;y=&quot;"><header>'],
  ])('puts the base address into %s', (html, expectedStart) => {
    // Only the start is compared, with "?" and "." escaped so that the pattern matches them
    // literally.
    expect(withBaseAddress(html, 'https://a.nz/?x=1&y="')).toMatch(
      new RegExp('^' + expectedStart.replace(/[?.&"]/g, '\\$&')),
    );
  });
});
