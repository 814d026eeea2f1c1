/*
 * Drives the contact form as a user would, by typing and tapping Send, against a scripted fetch
 * and a fake dialog. The cases follow a message's possible ends: stopped by the form's own check,
 * accepted by the service, refused or lost, and refused for too many requests. Each one looks at
 * what was requested, what stays in the fields, and which texts or dialogs appear.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setUpFakeFetch, type ScriptedAnswer } from '../api/testing/fakeFetch';
import { fakeDialogs } from '../platform/dialogs/fake';
import { ContactModal } from './ContactModal';

jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));

const fetchFake = setUpFakeFetch();
/**
 * This text and the next are written out again instead of imported, so a change of wording in the
 * form shows up here.
 */
const INVALID = 'Please enter a valid name, email, subject and message.';
const RECEIVED = 'Thanks for contacting Nimbara. Your message has been received.';
/**
 * The placeholders by which the fields are found; any list of values passed to fillIn must keep
 * this order.
 */
const FIELDS = ['Name', 'Email', 'Subject', 'Message'] as const;
const typed = ['Aroha Smith', 'aroha@example.nz', 'Radar', 'The radar loop stops early.'];

function fillIn(values: readonly string[]) {
  FIELDS.forEach((field, position) =>
    fireEvent.changeText(screen.getByPlaceholderText(field), values[position]),
  );
}
const values = () => FIELDS.map((field) => screen.getByPlaceholderText(field).props.value);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
/** Lets the send's answer arrive and its continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakeDialogs.reset();
  // Success is the default; tests of failure script another answer before they send.
  fetchFake.answerWith({ body: '{"status":"mail_sent"}' });
});

describe('ContactModal', () => {
  // Each of the first four cases has one field a character too short and the rest long enough, so
  // each limit is tested by itself. The address "a@b." has four characters where five are needed.
  it.each([
    ['a one-character subject', ['Aroha', 'a@b.nz', 'R', 'Hello']],
    ['a one-character name', ['A', 'a@b.nz', 'Radar', 'Hello']],
    ['a four-character e-mail', ['Aroha', 'a@b.', 'Radar', 'Hello']],
    ['a one-character message', ['Aroha', 'a@b.nz', 'Radar', '?']],
    ['nothing typed', ['', '', '', '']],
  ])('with %s shows the error and sends nothing', async (_case, entered) => {
    render(<ContactModal />);
    fillIn(entered);
    send();
    // Without this pause, a request sent late would go unnoticed by the check below.
    await settle();
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(fetchFake.requests()).toEqual([]);
    expect(values()).toEqual(entered);
  });

  it('sends the shortest fields it accepts as the form fields, as typed', async () => {
    render(<ContactModal />);
    // The other side of the limits: two characters for name, subject and message, five for the
    // address.
    fillIn(['Al', 'a@b.c', 'Hi', 'Ok']);
    send();
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    const [request] = fetchFake.requests();
    expect(request.method).toBe('POST');
    expect(request.url).toMatch(/\/wp-json\/contact-form-7\/v1\/contact-forms\/179\/feedback$/);
    // Decoding the body first makes the comparison independent of field order and escaping.
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({
      'your-name': 'Al',
      'your-email': 'a@b.c',
      'your-subject': 'Hi',
      'your-message': 'Ok',
    });
  });

  it('after a send that went out empties every field and the error, and thanks the user once', async () => {
    render(<ContactModal />);
    // Sending the untouched form raises the error first, so the test can show that success removes
    // it.
    send();
    expect(screen.getByText(INVALID)).toBeTruthy();
    fillIn(typed);
    send();
    // The fields empty only after the answer has arrived, hence the wait.
    await waitFor(() => expect(values()).toEqual(['', '', '', '']));
    expect(screen.queryByText(INVALID)).toBeNull();
    expect(fakeDialogs.shown.map(({ title, message }) => [title, message])).toEqual([
      [RECEIVED, undefined],
    ]);
  });

  // The server error carries a body that says "mail_sent", so the status code must outweigh it;
  // the last case is valid JSON that is not an object.
  it.each<[string, ScriptedAnswer]>([
    ['the service refuses it', { body: '{"status":"mail_failed"}' }],
    ['a server error', { status: 500, body: '{"status":"mail_sent"}' }],
    ['no connection', 'offline'],
    ['an answer of null', { body: 'null' }],
  ])('when %s keeps what was typed and any earlier error, silently', async (_case, answer) => {
    fetchFake.answerWith(answer);
    render(<ContactModal />);
    // Puts the error on screen with empty fields, before any request, to see whether it outlives
    // the failed send.
    send();
    fillIn(typed);
    send();
    await waitFor(() => expect(fetchFake.requests()).toHaveLength(1));
    // The request having gone out does not mean its answer has been handled; only after that does
    // "nothing changed" prove anything.
    await settle();
    expect(values()).toEqual(typed);
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(fakeDialogs.shown).toEqual([]);
  });

  // Retry-After counts seconds: 540 / 60 gives the nine minutes of the first text. Without the
  // header the text names no time.
  it.each<[string, Record<string, string>, string]>([
    ['with the wait it asked for', { 'Retry-After': '540' }, 'Please try again in 9 minutes.'],
    ['without a wait', {}, 'Please try again later.'],
  ])(
    'when the service refuses for too many requests says so %s and keeps what was typed',
    async (_case, headers, wait) => {
      fetchFake.answerWith({ status: 429, headers, body: '{"error":"too many requests"}' });
      render(<ContactModal />);
      fillIn(typed);
      send();
      await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
      expect(fakeDialogs.current()).toMatchObject({
        title: 'Sorry',
        message: `Too many requests have come from your network just now. ${wait}`,
      });
      expect(values()).toEqual(typed);
    },
  );
});
