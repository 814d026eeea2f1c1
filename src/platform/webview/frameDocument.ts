/**
 * The app's side of a browser frame: reaching its document, naming its address as the phone's
 * web view would, and asking before a link in it is followed.
 */

const srcdocAddress = 'about:srcdoc';

/** The frame's document if the app may reach it (given HTML, its own site); else null. */
export function reachableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** A frame showing given HTML is at "about:srcdoc"; the phone calls that page `documentAddress`. */
export function pageAddress(frameAddress: string, documentAddress: string | null): string {
  if (documentAddress === null || !frameAddress.startsWith(srcdocAddress)) return frameAddress;
  return documentAddress + frameAddress.slice(srcdocAddress.length);
}

/** Given HTML with a base element for `baseUrl`, so its relative links resolve as on the phone. */
export function withBaseAddress(html: string, baseUrl: string | undefined): string {
  if (baseUrl === undefined) return html;
  const base = `<base href="${baseUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  // Inside the head if there is one, else after any doctype (text before it would force quirks).
  const opening = /<head\b[^>]*>/i.exec(html) ?? /^\s*(<!doctype[^>]*>)?/i.exec(html);
  const at = opening ? opening.index + opening[0].length : 0;
  return html.slice(0, at) + base + html.slice(at);
}

function fragmentName(fragment: string): string {
  try {
    return decodeURIComponent(fragment.slice(1));
  } catch {
    return fragment.slice(1);
  }
}

function scrollToFragment(doc: Document, fragment: string) {
  const name = fragmentName(fragment);
  const target = doc.getElementById(name) ?? doc.getElementsByName(name)[0];
  if (target) target.scrollIntoView?.();
  else if (name === '' || name.toLowerCase() === 'top') doc.defaultView?.scrollTo(0, 0);
}

/**
 * Asks `allow` before any link in the document is followed, whether the click lands on the link
 * or on something inside it; a refusal keeps the page. `documentAddress` is set for given HTML.
 * Returns the function that stops asking.
 */
export function askBeforeFollowingLinks(
  doc: Document,
  documentAddress: string | null,
  allow: (url: string) => boolean,
): () => void {
  const onClick = (event: MouseEvent) => {
    // Nodes of the frame belong to its own window, so `instanceof Element` would not hold here.
    const target = event.target as Partial<Element> | null;
    const link = target?.closest?.('a[href]');
    const href = link?.getAttribute('href')?.trim();
    if (href === undefined) return;
    // Given HTML without a base element resolves links against the app's own page, so a
    // "#part" link would load the app inside the frame: it is the document's own part instead.
    const ownPart =
      documentAddress !== null && href.startsWith('#') && !doc.querySelector('base[href]');
    let url: string;
    try {
      url = ownPart ? documentAddress + href : new URL(href, doc.baseURI).href;
    } catch {
      return;
    }
    const allowed = allow(url);
    if (!allowed || ownPart) event.preventDefault();
    if (allowed && ownPart) scrollToFragment(doc, href);
  };
  // Capturing: the page's own handlers cannot hide a click from the question.
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}
