/** Browser tests' view of the weather the app keeps in IndexedDB, and of the age lines it shows. */
import type { Page } from 'playwright-core';
import { KEPT_DATABASE, KEPT_OBJECT_STORE } from '../src/platform/keptAnswers/index.web';

/** The age lines on show ("Updated … ago"), by what a screen reader says. */
export const ageLines = (page: Page) => page.getByRole('status', { name: /^Updated / });

/** Runs `change` on every kept record in the page's IndexedDB; gives the number of records. */
function changeKept(page: Page, change: 'clear' | 'spoil', garbage: unknown = null) {
  return page.evaluate(
    ({ name, storeName, change, garbage }) =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open(name);
        // Nothing kept yet: the database must not be made here, or the app could not make its own.
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () =>
          opening.error?.name === 'AbortError' ? resolve(0) : reject(opening.error);
        opening.onsuccess = () => {
          const store = opening.result.transaction(storeName, 'readwrite').objectStore(storeName);
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            if (change === 'clear') store.clear();
            else for (const key of keys.result) store.put(garbage, key);
            store.transaction.oncomplete = () => resolve(keys.result.length);
          };
        };
      }),
    { name: KEPT_DATABASE, storeName: KEPT_OBJECT_STORE, change, garbage },
  );
}

/** Forgets every kept answer, so the screens show what they show with nothing kept. */
export const forgetKeptAnswers = (page: Page) => changeKept(page, 'clear');

/** Puts `garbage` in place of every kept answer; gives how many there were. */
export const spoilKeptAnswers = (page: Page, garbage: unknown) =>
  changeKept(page, 'spoil', garbage);

/** Resolves once the build's service worker controls the page. */
export const serviceWorkerInControl = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
