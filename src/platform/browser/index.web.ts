import type { OpenInBrowser } from './types';

export type { OpenInBrowser } from './types';

// Addresses come from outside (posts, alerts): a javascript: or data: address opened from this
// page could run script as the app, so only these schemes leave through a new tab.
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function isOpenable(url: string): boolean {
  try {
    return openableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** A new tab that cannot reach back into the app's page. */
export const openInBrowser: OpenInBrowser = async (url) => {
  if (!isOpenable(url)) {
    console.log('Not opening ' + url + ': not a web, mail or phone address');
    return false;
  }
  window.open(url, '_blank', 'noopener');
  return true;
};
