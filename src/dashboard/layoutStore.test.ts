/*
 * Checks how stored layouts are repaired on reading, and how saving writes to storage and then to
 * the server. The readStoredLayout cases pass plain values straight in, while the loading and
 * saving cases go through the shared in-memory store. The server call is mocked, so only its
 * arguments and whether it happened are observed.
 */
import { updateUserDashboardItems } from '../data/profileSync';
import { testStore as store } from '../platform/storage/testing/testStore';
import { catalogueLayout } from './catalogue';
import { loadLayout, readStoredLayout, saveLayout } from './layoutStore';

jest.mock('../data/profileSync', () => ({ updateUserDashboardItems: jest.fn(async () => ({})) }));

describe('readStoredLayout', () => {
  // A bare list is an object too, but has no dashboardItems member, so it falls back like the
  // rest.
  it.each([
    ['nothing stored', null],
    ['unreadable', undefined],
    ['an empty object (a pull without a layout)', {}],
    ['an empty list', { dashboardItems: [] }],
    ['a list without one usable entry', { dashboardItems: [null, 7, 'outlook', { text: 'x' }] }],
    ['a bare list', [{ id: 'outlook', text: 'Outlook', enabled: true }]],
    ['a list under another name', { items: [{ id: 'outlook', text: 'Outlook', enabled: true }] }],
  ])('falls back to the catalogue for %s', (_, stored) => {
    expect(readStoredLayout(stored)).toEqual(catalogueLayout());
  });

  it('keeps the stored order and every usable entry, mending what it can', () => {
    const stored = {
      dashboardItems: [
        { id: 'outlook', text: 'Outlook', enabled: false },
        { id: 'warnings', text: 'Warnings', enabled: 'yes' },
        { id: 'outlook', text: 'Outlook again', enabled: true },
        { id: 'news', enabled: true },
        { id: 'tideTables', text: 'Tide Tables', enabled: true },
        { id: 'mystery' },
        { text: 'no id', enabled: true },
      ],
    };
    // Seven entries become four: 'yes' is not a boolean, so warnings takes the catalogue's true;
    // news gains its label; the second outlook, the unlabelled mystery and the entry without an id
    // are dropped.
    expect(readStoredLayout(stored)).toEqual([
      { id: 'outlook', text: 'Outlook', enabled: false },
      { id: 'warnings', text: 'Warnings', enabled: true },
      { id: 'news', text: 'Latest News', enabled: true },
      { id: 'tideTables', text: 'Tide Tables', enabled: true },
    ]);
  });
});

describe('loading and saving', () => {
  // The store and the mock's call history outlive each test, and the signed-out check needs a
  // history with no calls.
  beforeEach(() => {
    store.items.clear();
    jest.mocked(updateUserDashboardItems).mockClear();
  });

  it('stores the whole layout and sends it only while signed in', async () => {
    const layout = [{ id: 'outlook', text: 'Outlook', enabled: true }];
    await saveLayout(layout, { userToken: null, userData: null });
    // Compared as exact text, so the wrapper object and the member order id, text, enabled are
    // fixed as well.
    expect(store.items.get('dashboardItems')).toBe(
      '{"dashboardItems":[{"id":"outlook","text":"Outlook","enabled":true}]}',
    );
    expect(updateUserDashboardItems).not.toHaveBeenCalled();

    const userData = { email: 'ana@example.nz', sub: 'abc' };
    await saveLayout(layout, { userToken: 'token', userData });
    expect(updateUserDashboardItems).toHaveBeenCalledWith(userData, layout);
    expect(await loadLayout()).toEqual(layout);
  });

  it('reads text that is not JSON as no layout', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Written directly into the store as raw text, so the failure arises on reading.
    store.items.set('dashboardItems', '{not json');
    expect(await loadLayout()).toEqual(catalogueLayout());
    warn.mockRestore();
  });
});
