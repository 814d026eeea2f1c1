/*
 * Exercises the fake's record and its queue together: two alerts are raised at once, then answered
 * in turn by button text. The record keeps both after they close, while `current` moves from the
 * first to the second and then to nothing.
 */
import { fakeDialogs, showAlert } from './fake';

afterEach(() => fakeDialogs.reset());

describe('fake dialogs', () => {
  it('records every alert and lets a test press the named button of the one in front', () => {
    const onYes = jest.fn();
    showAlert('Reset My Dashboard', 'Are you sure?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ]);
    showAlert('Sorry', 'No connection');

    expect(fakeDialogs.current()?.title).toBe('Reset My Dashboard');
    // The label is looked up before the queue is touched, so a failed press leaves the alert in
    // front and "Yes" can still be pressed next.
    expect(() => fakeDialogs.press('OK')).toThrow(
      'Alert "Reset My Dashboard" has no button "OK" (it has "No", "Yes")',
    );
    fakeDialogs.press('Yes');
    expect(onYes).toHaveBeenCalledTimes(1);

    expect(fakeDialogs.current()?.buttons.map((button) => button.text)).toEqual(['OK']);
    fakeDialogs.press('OK');
    expect(fakeDialogs.current()).toBeUndefined();
    // A string given to `toThrow` matches part of the message, which goes on to name the button.
    expect(() => fakeDialogs.press('OK')).toThrow('No alert is open');
    expect(fakeDialogs.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Reset My Dashboard', 'Are you sure?'],
      ['Sorry', 'No connection'],
    ]);
  });
});
