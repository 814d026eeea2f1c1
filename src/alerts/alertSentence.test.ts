/*
 * Checks the way from a server answer to the text of the alert list. Bodies go through the
 * client's own answer parser, then become keyed records, and each record becomes its sentence
 * lines. Fixed cases pin the wording and the "-" shown for bad members, and a property test feeds
 * random bodies through the whole path.
 */
import fc from 'fast-check';
import { alertListAnswer } from '../api/answers/accountAnswers';
import { clientAnswer } from '../api/testing/parsedAnswer';
import { readAlertList as readAlertListOf, type ListedAlert } from './alertRecord';
import { alertSentence } from './alertSentence';

// The list is read from answers as the client gives them; undefined when nothing was sent.
const readAlertList = (body: unknown) =>
  readAlertListOf(body === undefined ? undefined : clientAnswer(alertListAnswer, body));

const nelson = { location: 'Nelson', key: '0', alertApp: true, alertEmail: false };
/**
 * The members are `unknown` so that the cases below can pass values of the wrong kind, as a stored
 * record may hold them.
 */
const advanced = (type: unknown, check: unknown, amount: unknown, period: unknown) => ({
  ...nelson,
  alertType: 'advanced',
  type,
  check,
  amount,
  period,
});

describe('the sentence of an alert', () => {
  // The unit hangs on the variable: 'rain' gives "mm per hour", while 'hail_size' has none, so its
  // amount stands bare as "5". An unknown kind gives no lines at all, not a line of dashes.
  it.each<[string, ListedAlert, string[]]>([
    [
      'a warning alert',
      { ...nelson, alertType: 'warning', type: 'Orange', check: '', amount: '', period: '' },
      ['Orange official warning in Nelson'],
    ],
    [
      'a basic alert',
      { ...nelson, alertType: 'basic', type: 'rain', check: 'more', amount: '0', period: '24' },
      ['Rain in Nelson'],
    ],
    [
      'an advanced wind gust alert',
      advanced('wind_gust', 'more', '90', '48'),
      ['Wind gust in Nelson', 'more than 90km/h within the next 48 hours'],
    ],
    [
      'an advanced hourly rainfall alert',
      advanced('rain', 'more', '10', '24'),
      ['Hourly rainfall in Nelson', 'more than 10mm per hour within the next 24 hours'],
    ],
    [
      'an advanced temperature alert below zero',
      advanced('temperature', 'less', '-3', '24'),
      ['Temperature in Nelson', 'less than -3° within the next 24 hours'],
    ],
    [
      'an advanced alert on a variable this app does not know',
      advanced('hail_size', 'more', '5', '72'),
      ['Hail size in Nelson', 'more than 5 within the next 72 hours'],
    ],
    [
      'an alert of a kind this app does not know',
      { ...nelson, alertType: 'sms', type: 'rain' },
      [],
    ],
  ])('reads for %s', (_case, alert, lines) => {
    expect(alertSentence(alert)).toEqual(lines);
  });

  // An amount that cannot be shown loses its unit too: 'lots' reads "more than -", not "more than
  // -km/h". The number 48 shows like the text "48", and a period of blanks counts as missing.
  it.each<[string, ListedAlert, string[]]>([
    ['no members but the key', { key: '0', alertType: 'warning' }, ['- official warning in -']],
    ['a type that is not text', { ...nelson, alertType: 'basic', type: 7 }, ['- in Nelson']],
    [
      'an amount that is not a number, and a numeric period',
      advanced('wind', 'more', 'lots', 48),
      ['Wind in Nelson', 'more than - within the next 48 hours'],
    ],
    [
      'members of the wrong kinds',
      advanced(null, { more: true }, Number.NaN, '  '),
      ['- in Nelson', '- than - within the next - hours'],
    ],
  ])('shows "-" for what cannot be shown: %s', (_case, alert, lines) => {
    expect(alertSentence(alert)).toEqual(lines);
  });
});

describe('reading the list the server gives', () => {
  it('keys each record by its position and keeps all its members, and the version', () => {
    // The stored key '7' must give way to the position '0', while the unknown member `extra`
    // survives, since the list is sent back whole.
    const stored = { alertType: 'basic', type: 'wind', key: '7', extra: 1 };
    expect(readAlertList({ alerts: [stored, { alertType: 'warning' }], version: 4 })).toEqual({
      alerts: [
        { alertType: 'basic', type: 'wind', key: '0', extra: 1 },
        { alertType: 'warning', key: '1' },
      ],
      version: 4,
    });
  });

  it('leaves out entries that are not records; an empty list is a list, a failure none', () => {
    // Positions are counted after the non-records are dropped, so the record at index 3 gets key
    // '0'.
    expect(readAlertList({ alerts: [null, 'x', [1], { type: 'rain' }] })).toEqual({
      alerts: [{ type: 'rain', key: '0' }],
    });
    // A missing or malformed `alerts` reads as an empty list, and a version that is not a number
    // is dropped without failing the answer.
    for (const answer of [{ alerts: [] }, { alerts: {} }, {}, { alerts: [], version: 'x' }]) {
      expect(readAlertList(answer)).toEqual({ alerts: [] });
    }
    // Null means that no list was received, which callers can tell from an account without alerts.
    for (const answer of [undefined, null, 'alerts', []]) expect(readAlertList(answer)).toBeNull();
    expect(readAlertList({ code: 500, message: 'error', response: 'offline' })).toBeNull();
  });

  it('never fails on any answer, and every listed alert has a sentence of text lines', () => {
    const member = fc.oneof(fc.string(), fc.constantFrom('warning', 'basic', 'advanced'));
    // With no required keys, any member may also be absent, besides holding a value of any kind.
    const record = fc.record(
      {
        alertType: fc.oneof(member, fc.anything()),
        type: fc.oneof(fc.constantFrom('wind', 'wind_gust', 'rain', 'temperature'), fc.anything()),
        location: fc.anything(),
        check: fc.anything(),
        amount: fc.oneof(fc.integer().map(String), fc.anything()),
        period: fc.anything(),
        alertApp: fc.anything(),
      },
      { requiredKeys: [] },
    );
    // Wholly random values seldom have an `alerts` array, so the second arm makes sure that
    // records get as far as the sentence.
    const answer = fc.oneof(
      fc.anything(),
      fc.record({ alerts: fc.array(fc.oneof(record, fc.anything())) }),
    );
    fc.assert(
      fc.property(answer, (body) => {
        // An answer read as null has nothing to check beyond not throwing.
        const alerts = readAlertList(body)?.alerts ?? [];
        alerts.forEach((alert, index) => {
          expect(alert.key).toBe(String(index));
          for (const line of alertSentence(alert)) expect(typeof line).toBe('string');
        });
      }),
      { numRuns: 100 },
    );
  }, 30_000);
});
