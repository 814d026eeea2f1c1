/*
 * Checks how a push message's JSON text fields become a dialog's title and text, or no dialog at
 * all. The first table varies only the period; the second spoils one field at a time.
 */
import { pushMessageAlert } from './pushMessageAlert';

/**
 * The `period` key is left out entirely when no argument is given. That differs from `''`, which
 * is present but not JSON, and from `'""'`, which parses to an empty string and still gives a
 * dialog.
 */
const message = (period?: string) => ({
  content: '"Heavy rain expected"',
  location: '"Auckland"',
  ...(period === undefined ? {} : { period }),
});

describe('the dialog of a foreground push message', () => {
  it.each([
    ['the number 6', '6', 'Auckland in the next 6 hours'],
    ['the string "6"', '"6"', 'Auckland in the next 6 hours'],
    ['the number 1.5', '1.5', 'Auckland in the next 1.5 hours'],
    ['null', 'null', 'Auckland'],
    ['an empty string', '""', 'Auckland'],
    ['0', '0', 'Auckland'],
  ])('with a period of %s is titled "%s"', (_what, period, title) => {
    expect(pushMessageAlert(message(period))).toEqual({ title, message: 'Heavy rain expected' });
  });

  it.each([
    ['a message without a period', message()],
    ['a period that is the empty text', message('')],
    ['a period that is not JSON', message('6 hours')],
    ['a content that is not JSON', { ...message('6'), content: 'Heavy rain' }],
    ['a location that is not JSON', { ...message('6'), location: 'Auckland' }],
    ['a missing location', { content: '"Rain"', period: '6' }],
    ['a location that is not a string', { ...message('6'), location: '{"name":"Auckland"}' }],
  ])('is not shown for %s', (_what, push) => {
    expect(pushMessageAlert(push)).toBeNull();
  });
});
