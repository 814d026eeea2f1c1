import { lazyComponent } from '../controls/lazyComponent';

const legalPages = () => import('./legalPages');

/** The terms and privacy pages, from their one module. */
export const legalScreens = {
  TermsModal: lazyComponent(() => legalPages().then((m) => m.TermsModal)),
  PrivacyModal: lazyComponent(() => legalPages().then((m) => m.PrivacyModal)),
};
