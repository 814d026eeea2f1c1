/*
 * Drives the contact form as a user would, typing by placeholder and pressing the button, while
 * faked HTTP answers and faked dialogs take the place of the service and the alerts. A test
 * scripts the answer first, then renders, fills in and presses Send, and last looks at three
 * places: the requests that went out, the dialogs shown and the text left in the fields. Between
 * them the cases fix the rule that a successful send empties the form, while a failed one keeps
 * what was typed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setUpFakeFetch, type ScriptedAnswer } from '../api/testing/fakeFetch';
import { fakeDialogs } from '../platform/dialogs/fake';
import { ContactModal } from './ContactModal';

// The screen's showAlert comes from this module, so its alerts land in the same fakeDialogs object
// that the tests read.
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));

/**
 * Set up once for the whole file. The tests count requests from zero although beforeEach only sets
 * an answer, so emptying the list is left to the fake.
 */
const fetchFake = setUpFakeFetch();
// The first render of the screen may take a while on a busy machine.
jest.setTimeout(30_000);
/**
 * These texts are written out again instead of imported, so a change of wording in the screen has
 * to be made here too.
 */
const INVALID = 'Please enter a valid name, email, subject and message.';
const RECEIVED = 'Thanks for contacting Nimbara. Your message has been received.';
/**
 * The order here gives the order of each value list below: the first value goes to Name, the last
 * to Message.
 */
const FIELDS = ['Name', 'Email', 'Subject', 'Message'] as const;
const typed = ['Aroha Smith', 'aroha@example.nz', 'Radar', 'The radar loop stops early.'];

function fillIn(values: readonly string[]) {
  FIELDS.forEach((field, position) =>
    fireEvent.changeText(screen.getByPlaceholderText(field), values[position]),
  );
}
/**
 * Reads the inputs afresh at each call, in the order of FIELDS. The placeholder still finds an
 * input that has text in it.
 */
const values = () => FIELDS.map((field) => screen.getByPlaceholderText(field).props.value);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
/** Lets the send's answer arrive and its continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakeDialogs.reset();
  // The default is a successful send. A test that needs another answer sets it before pressing
  // Send, because the answer is used once the request goes out.
  fetchFake.answerWith({ body: '{"status":"mail_sent"}' });
});

describe('ContactModal', () => {
  // The first four rows each leave one field a single character short: "a@b." has 4 characters
  // where the form wants 5, and "R" has 1 where it wants 2. A row thus fails if the check for its
  // field is dropped.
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
    // Without this pause a request that was wrongly sent a moment later could go unnoticed by the
    // empty list below.
    await settle();
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(fetchFake.requests()).toEqual([]);
    expect(values()).toEqual(entered);
  });

  it('sends the shortest fields it accepts as the form fields, as typed', async () => {
    render(<ContactModal />);
    fillIn(['Al', 'a@b.c', 'Hi', 'Ok']);
    send();
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    const [request] = fetchFake.requests();
    expect(request.method).toBe('POST');
    expect(request.url).toMatch(/\/wp-json\/contact-form-7\/v1\/contact-forms\/179\/feedback$/);
    // Decoding the form body first makes the comparison independent of field order and escaping,
    // while a missing or extra field still fails.
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({
      'your-name': 'Al',
      'your-email': 'a@b.c',
      'your-subject': 'Hi',
      'your-message': 'Ok',
    });
  });

  it('after a send that went out empties every field and the error, and thanks the user once', async () => {
    render(<ContactModal />);
    // Sending the empty form puts the error up, so that its absence at the end shows it was
    // cleared and not merely never shown.
    send();
    expect(screen.getByText(INVALID)).toBeTruthy();
    fillIn(typed);
    send();
    await waitFor(() => expect(values()).toEqual(['', '', '', '']));
    expect(screen.queryByText(INVALID)).toBeNull();
    // The whole list is compared, so a second dialog would fail. The text is the alert's title and
    // there is no message, hence undefined.
    expect(fakeDialogs.shown.map(({ title, message }) => [title, message])).toEqual([
      [RECEIVED, undefined],
    ]);
  });

  const serviceFault =
    'Your message could not be sent: the service had a problem. Please try again later.';
  // Each row gives a label, the scripted answer and the text the user is told. The 500 row carries
  // a body that says "mail_sent", which proves that the HTTP status outweighs the body.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'the form is not sent',
      {
        body: '{"status":"mail_failed","message":"There was an error trying to send your message."}',
      },
      'There was an error trying to send your message.',
    ],
    ['a server error', { status: 500, body: '{"status":"mail_sent"}' }, serviceFault],
    [
      'no connection',
      'offline',
      'Your message could not be sent. Please check your connection and try again.',
    ],
    ['an answer of null', { body: 'null' }, serviceFault],
  ])(
    'when %s says so and keeps what was typed and any earlier error',
    async (_case, answer, told) => {
      fetchFake.answerWith(answer);
      render(<ContactModal />);
      // This press is stopped by the form's own check. It leaves the error on screen for the last
      // expectation and adds nothing to the request count of one.
      send();
      fillIn(typed);
      send();
      await waitFor(() =>
        expect(fakeDialogs.current()).toMatchObject({ title: 'Sorry', message: told }),
      );
      expect(fetchFake.requests()).toHaveLength(1);
      expect(values()).toEqual(typed);
      expect(screen.getByText(INVALID)).toBeTruthy();
    },
  );

  it('tells which fields the service refused, and why, keeping what was typed', async () => {
    fetchFake.answerWith({
      body: JSON.stringify({
        status: 'validation_failed',
        message: 'One or more fields have an error. Please check and try again.',
        invalid_fields: [{ field: 'your-email', message: 'Please enter an email address.' }],
      }),
    });
    render(<ContactModal />);
    // "aroha@example" has 13 characters, so it passes the form's length check and the refusal
    // comes from the service.
    fillIn(['Aroha', 'aroha@example', 'Radar', 'Hello']);
    send();
    expect(
      await screen.findByText('Please check: Email: Please enter an email address.'),
    ).toBeTruthy();
    expect(values()).toEqual(['Aroha', 'aroha@example', 'Radar', 'Hello']);
    // A refusal that names fields goes to the error box, not to a dialog.
    expect(fakeDialogs.shown).toEqual([]);
  });

  it('is busy while the message is on its way: a second tap sends nothing', async () => {
    // Does nothing until the request is made. Only then does the script run and put the promise's
    // resolve here, so the answer has to be given after the press.
    let answer: (value: ScriptedAnswer) => void = () => {};
    fetchFake.script(() => new Promise((resolve) => (answer = resolve)));
    render(<ContactModal />);
    fillIn(typed);
    send();
    const busy = screen.getByRole('button', { name: 'Sending...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    answer({ body: '{"status":"mail_sent"}' });
    await waitFor(() => expect(values()).toEqual(['', '', '', '']));
    // Counted after the form has emptied, so a second request started by the tap on the busy
    // button would be included.
    expect(fetchFake.requests()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeDisabled();
  });

  // The header counts seconds: 540 / 60 gives the 9 minutes of the first row. With no header the
  // text falls back to "later".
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
