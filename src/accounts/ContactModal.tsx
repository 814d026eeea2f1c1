/*
 * Shows contact details above a four-field form and sends the form through the content service.
 * Typed text lives in one state object; pressing Send checks its lengths, posts it and hands the
 * answer to formFailure. That result decides the ending: refused fields go to the error box, other
 * failures to an alert, and no failure empties the form and thanks the user. A ref and a state
 * both mark a send under way, the ref to block a second one and the state to redraw the button.
 */
import { useRef, useState } from 'react';
import { useUnsavedInput } from '../controls/unsavedInput';
import { StyleSheet } from 'react-native';
import { client } from '../api/client';
import { newsEmail, sites, supportEmail } from '../config';
import { Button } from '../controls/Button';
import { Input } from '../controls/Input';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { showAlert } from '../platform/dialogs';
import { ErrorBox } from './ErrorBox';
import { KeyboardAvoidingScroll } from './KeyboardAvoidingScroll';
import { formFailure } from './formFailure';

/**
 * Each paragraph is also its React key, so no two may be the same.
 */
const PARAGRAPHS = [
  `Every news article in this app is written, published and checked by the Nimbara forecast team, and all of them are published on our website, ${sites.publicSite}.`,
  `For news enquiries, corrections or complaints, please e-mail our news desk at ${newsEmail}.`,
  `If something in the app is not working as it should, please report it to ${supportEmail}.`,
  'Please note, we do not reply to all enquiries. All suggestions/feedback around the new app will be read and noted for future upgrades, but will not typically be responded to.',
  'Nimbara is a New Zealand weather service, owned and operated in New Zealand.',
  'Alternatively use the contact form below:',
];

const INVALID = 'Please enter a valid name, email, subject and message.';
const RECEIVED = 'Thanks for contacting Nimbara. Your message has been received.';

type Fields = { name: string; email: string; subject: string; message: string };
/**
 * Serves as both the starting value and the reset after a send. Changes build a new object, so
 * this one stays empty.
 */
const EMPTY: Fields = { name: '', email: '', subject: '', message: '' };

/** Loose on purpose: the content service checks the address; this only catches a slip. */
function fieldsLookFilled({ name, email, subject, message }: Fields): boolean {
  return name.length > 1 && email.length > 4 && subject.length > 1 && message.length > 1;
}

/** How to reach the weather service, and a form that sends it a message. */
export function ContactModal() {
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [errorText, setErrorText] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy shows its new value only after the next render. Two quick
  // taps could both still see busy as false.
  const sending = useRef(false);
  // True as soon as one field holds a character, and false again once a successful send has
  // emptied them.
  useUnsavedInput(Object.values(fields).some((value) => value !== ''));
  // Builds the change handler for one field. Merging into the current state, not the rendered one,
  // keeps two changes made before a render from undoing each other.
  const change = (field: keyof Fields) => (value: string) =>
    setFields((current) => ({ ...current, [field]: value }));

  const send = async () => {
    // A second tap while the message is on its way must not send it twice.
    if (sending.current) return;
    // Checked before the lock is taken, so this early return has nothing to release.
    if (!fieldsLookFilled(fields)) {
      setErrorText(INVALID);
      return;
    }
    const { name, email, subject, message } = fields;
    sending.current = true;
    setBusy(true);
    // finally releases the lock on an answer and on a rejection alike, then passes the answer
    // through. Without it a rejected call would leave the button disabled.
    const answer = await client.wordpress
      .sendContactForm(name, email, subject, message)
      .finally(() => {
        sending.current = false;
        setBusy(false);
      });
    // A message that did not go out keeps what was typed, so "Send" can simply be tapped again.
    const failure = formFailure(answer, 'message');
    // A failure carries either fields or dialog. Both returns come before the reset below, and the
    // dialog path also leaves an earlier error text standing.
    if (failure && 'fields' in failure) return setErrorText(failure.fields);
    if (failure) return showAlert('Sorry', failure.dialog);
    setFields(EMPTY);
    // Removes an error left by an earlier attempt; typing alone does not clear it.
    setErrorText('');
    showAlert(RECEIVED);
  };

  return (
    <KeyboardAvoidingScroll>
      {PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
      <Input
        placeholder="Name"
        value={fields.name}
        onChangeText={change('name')}
        autoCapitalize="none"
        autoFocus
        autoComplete="given-name"
        textContentType="givenName"
      />
      <Input
        placeholder="Email"
        value={fields.email}
        onChangeText={change('email')}
        autoCapitalize="none"
        keyboardType="email-address"
      />
      <Input
        placeholder="Subject"
        value={fields.subject}
        onChangeText={change('subject')}
        autoCapitalize="none"
      />
      <Input
        placeholder="Message"
        value={fields.message}
        onChangeText={change('message')}
        autoCapitalize="none"
        multiline
        numberOfLines={10}
        style={styles.message}
      />
      <Button
        title={busy ? 'Sending...' : 'Send'}
        onPress={send}
        disabled={busy}
        style={styles.send}
      />
      <ErrorBox text={errorText} />
    </KeyboardAvoidingScroll>
  );
}

const styles = StyleSheet.create({
  paragraph: {
    width: '94%',
    fontSize: 15,
    lineHeight: 21,
    color: colors.text,
    marginBottom: 10,
  },
  // Ten lines of the field's 16-point text.
  message: { minHeight: 220 },
  send: { marginTop: 10 },
});
