/*
 * Mounts the browser's dialog host in a real document and works it as a user would, through clicks
 * and the Escape key. `showAlert` feeds a queue held by the module, and the host redraws from that
 * queue, so calls that change it are wrapped in `act` to let the drawing finish before the page is
 * read. The queue outlives each mounted page, so the cleanup must empty it before the page is
 * removed.
 */
import { act } from 'react';
import { renderInDocument } from '../webview/renderInDocument';
import { DialogHost, showAlert } from './index';

/**
 * Mounted anew for each test, while the alert queue behind the host stays the same.
 */
let page: ReturnType<typeof renderInDocument>;
beforeEach(() => {
  page = renderInDocument();
  page.render(<DialogHost />);
});
afterEach(() => {
  // Alerts a failed test left open would stand in front of the next test's.
  while (dialog()) press(buttonTexts()[0]!);
  page.remove();
});

/**
 * Null when no alert is open, which is also what ends the cleanup loop.
 */
const dialog = () => document.querySelector('[role="alert"]');
/**
 * Texts come back in document order, so they show the order in which the buttons are drawn.
 */
const buttonTexts = () =>
  [...document.querySelectorAll('[role="alert"] [role="button"]')].map((b) => b.textContent);
/**
 * Matches the whole label. The result is asserted to exist, so pressing a label that is not on
 * screen fails the test at the click.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="alert"] [role="button"]')].find(
    (b) => b.textContent === text,
  )!;
const press = (text: string) => act(() => button(text).click());
const pressEscape = () =>
  act(() => {
    // Sent as a key release on the document, the event through which the modal learns of Escape.
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });

describe('browser dialog host', () => {
  it('shows title, message and a default "OK" inside a modal dialog, and closes on a press', () => {
    act(() => showAlert('Sorry', 'Something went wrong'));
    expect(dialog()?.textContent).toContain('Sorry');
    expect(dialog()?.textContent).toContain('Something went wrong');
    // The alert box sits inside the modal's own dialog element, so the modal flag is looked up on
    // an ancestor.
    expect(dialog()?.closest('[role="dialog"]')?.getAttribute('aria-modal')).toBe('true');
    expect(buttonTexts()).toEqual(['OK']);
    press('OK');
    expect(dialog()).toBeNull();
  });

  it('shows the buttons in the order given and focuses the cancel button', () => {
    act(() =>
      showAlert('Confirm Delete', 'Sure?', [
        { text: 'Delete', style: 'destructive' },
        { text: 'Cancel', style: 'cancel' },
      ]),
    );
    // Cancel comes last here and first in the next alert, showing that its style moves the focus
    // but not the button.
    expect(buttonTexts()).toEqual(['Delete', 'Cancel']);
    expect(document.activeElement).toBe(button('Cancel'));
    press('Cancel');

    act(() =>
      showAlert('Pick', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'A' },
        { text: 'B' },
      ]),
    );
    expect(buttonTexts()).toEqual(['Cancel', 'A', 'B']);
    expect(document.activeElement).toBe(button('Cancel'));
    press('A');
  });

  it('focuses the last button when there is no cancel button', () => {
    act(() => showAlert('Reset', undefined, [{ text: 'Later' }, { text: 'Now' }]));
    expect(document.activeElement).toBe(button('Now'));
    press('Now');
  });

  it('shows alerts one after another, an alert raised by a button after those already waiting', () => {
    // Both alerts are queued before any press. Pressing "Yes" removes First and only then runs its
    // action, so Third joins behind Second.
    act(() => {
      showAlert('First', undefined, [{ text: 'Yes', onPress: () => showAlert('Third') }]);
      showAlert('Second');
    });
    const titles: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      // The box's text runs title and button label together, as in "FirstYes" or "SecondOK", so
      // the label is cut off the end to leave the title.
      titles.push(dialog()?.textContent?.replace(/(Yes|OK)$/, ''));
      press(buttonTexts()[0]!);
    }
    expect(titles).toEqual(['First', 'Second', 'Third']);
    expect(dialog()).toBeNull();
  });

  it('takes Escape as the cancel button, and ignores it when there is none', () => {
    const onCancel = jest.fn();
    const onYes = jest.fn();
    act(() =>
      showAlert('Reset My Dashboard', 'Sure?', [
        { text: 'No', style: 'cancel', onPress: onCancel },
        { text: 'Yes', onPress: onYes },
      ]),
    );
    pressEscape();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();

    // The default "OK" has no cancel style, so Escape has no button to stand for and the alert
    // stays open.
    act(() => showAlert('Sorry'));
    pressEscape();
    expect(dialog()?.textContent).toContain('Sorry');
    press('OK');
  });
});
