/*
 * Checks how a change finds its alert in a list read afresh, and what becomes of changes that can
 * no longer be made.
 */
import { applyChange, applyChanges } from './alertListChanges';
import type { ListedAlert } from './alertRecord';

/**
 * Kind and type are fixed, so two alerts are alike when their locations match; key and switch do
 * not count.
 */
const alert = (location: string, key: string, alertApp = true): ListedAlert => ({
  alertType: 'basic',
  type: 'rain',
  location,
  alertApp,
  key,
});
/**
 * Shortens a list to entries such as "Nelson#1" and lets a refusal through as it is, so one
 * comparison serves both.
 */
const places = (list: ListedAlert[] | string) =>
  typeof list === 'string' ? list : list.map((entry) => `${entry.location}#${entry.key}`);

describe('a change made again on a list read afresh', () => {
  // In the restore row, key "1" is taken by Nelson, so Timaru gets the highest key plus one, "2",
  // at index 1.
  it.each([
    [
      'finds a switched alert by what it watches, whatever its key now',
      [alert('Napier', '0'), alert('Nelson', '1')],
      { kind: 'switch', alert: alert('Nelson', '0'), alertApp: false } as const,
      ['Napier#0', 'Nelson#1'],
    ],
    [
      'of two alike, removes the one with the same key',
      [alert('Nelson', '0'), alert('Nelson', '1')],
      { kind: 'remove', alert: alert('Nelson', '1') } as const,
      ['Nelson#0'],
    ],
    [
      'puts an alert back at its place, under a key no other has',
      [alert('Napier', '0'), alert('Nelson', '1')],
      { kind: 'restore', alert: alert('Timaru', '1'), index: 1 } as const,
      ['Napier#0', 'Timaru#2', 'Nelson#1'],
    ],
    [
      'cannot switch an alert deleted elsewhere',
      [alert('Napier', '0')],
      { kind: 'switch', alert: alert('Nelson', '1'), alertApp: false } as const,
      'gone',
    ],
    [
      'cannot put an alert back in a full list',
      Array.from({ length: 10 }, (_, index) => alert('Napier', String(index))),
      { kind: 'restore', alert: alert('Nelson', '10'), index: 0 } as const,
      'full',
    ],
  ])('%s', (_case, list, change, expected) => {
    expect(places(applyChange(list, change))).toEqual(expected);
  });

  it('lets a removal of an alert already gone have its way, and gives back what cannot be made', () => {
    const gone = alert('Nelson', '1');
    const switchGone = { kind: 'switch', alert: gone, alertApp: false } as const;
    // Both changes concern the same missing alert, yet only the switch comes back as refused.
    const { alerts, refused } = applyChanges(
      [alert('Napier', '0')],
      [{ kind: 'remove', alert: gone }, switchGone],
    );
    expect(places(alerts)).toEqual(['Napier#0']);
    expect(refused).toEqual([{ change: switchGone, why: 'gone' }]);
  });
});
