/*
 * Pins the catalogue's order, labels and defaults, and the widget inputs looked up by id. The
 * layout cases go through catalogueLayout, the drawing cases through itemWidget, so the two views
 * of one table are checked separately. A new, moved or relabelled item can require changes here.
 */
import { catalogueLayout, itemWidget } from './catalogue';

describe('the catalogue', () => {
  it('holds 57 items with unique ids and the nine defaults on, in order', () => {
    const layout = catalogueLayout();
    expect(layout).toHaveLength(57);
    expect(new Set(layout.map((item) => item.id)).size).toBe(57);
    expect(layout.filter((item) => item.enabled).map((item) => item.text)).toEqual([
      'Warnings',
      'Current Conditions',
      'Outlook',
      'Rain Trends',
      'Observations',
      'Sun and Moon',
      'Latest News',
      'Live / Real Time NZ Rain Radar',
      'Latest Video',
    ]);
  });

  // Positions 17 to 36 are the regional radars, two per region with 300km first: Hawke's Bay is
  // region 4, so its 120km entry sits at 17 + 4 * 2 + 1 = 26.
  it.each([
    [0, 'warnings', 'Warnings'],
    [3, 'next24Hours', 'Next 24 Hours'],
    [4, 'next9Days', 'Next 9 Days'],
    [21, 'rainRadarBayOfPlenty300km', 'Live / Real Time Bay of Plenty 300km Rain Radar'],
    [26, 'rainRadarHawkesBay120km', "Live / Real Time Hawke's Bay 120km Rain Radar"],
    [36, 'rainRadarSouthland120km', 'Live / Real Time Southland 120km Rain Radar'],
    [37, 'latestVideo', 'Latest Video'],
    [56, 'soilMoistureDeficit', 'Soil Moisture Deficit & Anomaly'],
  ])('has at position %i the item "%s"', (position, id, text) => {
    expect(catalogueLayout()[position]).toEqual({ id, text, enabled: expect.any(Boolean) });
  });

  it('gives a fresh copy for every use', () => {
    const first = catalogueLayout();
    // Changes both an item and the list order, so sharing either the array or its objects between
    // calls would show up below.
    first[0].enabled = false;
    first.reverse();
    expect(catalogueLayout()[0]).toEqual({ id: 'warnings', text: 'Warnings', enabled: true });
  });

  it.each([
    ['warnings', { widget: 'Warnings', location: ['coords'], type: undefined, overflow: false }],
    ['next9Days', { widget: 'Next9DaysWidget', location: ['name', 'coords'], overflow: true }],
    ['fogTrends', { widget: 'TrendsWidget', location: ['name', 'fullLocation'], type: 'Fog' }],
    ['rainRadar', { widget: 'RainRadarWidget', location: [], type: '24hour' }],
    ['rainRadarOtago300km', { widget: 'RainRadarWidget', type: 'otago300km' }],
    ['news', { widget: 'NewsWidget', location: [], type: undefined, overflow: true }],
  ])('draws "%s" with its widget and inputs', (id, expected) => {
    // Members a row leaves out go unchecked, but a listed location array must match in full, so []
    // means no location input.
    expect(itemWidget(id)).toMatchObject(expected);
  });

  it('draws nothing for an id it does not know', () => {
    expect(itemWidget('tideTables')).toBeUndefined();
  });
});
