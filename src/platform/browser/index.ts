import { Linking } from 'react-native';
import type { OpenInBrowser } from './types';

export type { OpenInBrowser } from './types';

/**
 * Linking hands the address to whatever the phone registers for it (the browser for web pages,
 * the mail or phone app for mailto: and tel:), which an in-app browser tab could not.
 */
export const openInBrowser: OpenInBrowser = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.log('Could not open ' + url + ': ' + String(error));
    return false;
  }
};
