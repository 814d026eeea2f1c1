/*
 * Checks which addresses the browser build passes to `window.open` and which it turns away with
 * false. Both the window call and the console are replaced, so no tab opens and refusals log
 * nothing.
 */
import { openInBrowser } from './index';

describe('opening an address from the browser build', () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  afterEach(() => {
    // Clearing drops the recorded calls but keeps the replacements, so "not called" below speaks
    // of one test alone.
    open.mockClear();
    log.mockClear();
  });
  afterAll(() => {
    open.mockRestore();
    log.mockRestore();
  });

  it.each([
    'https://www.nimbara.nz/maps-radars/observations/live-observations',
    'http://example.com/a?b=1',
    'mailto:hello@nimbara.nz',
    'tel:+6491234567',
  ])('opens %s in a new tab that cannot reach the app', async (url) => {
    await expect(openInBrowser(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  // The URL parser trims the leading space and lowercases the scheme, so the second entry is still
  // read as javascript:. A relative path such as news/12 does not parse without a base address.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>x</script>',
    'news/12',
    '',
  ])('refuses %j, which could run script as the app or is no address', async (url) => {
    await expect(openInBrowser(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
