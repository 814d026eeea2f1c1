import { lazyComponent } from '../controls/lazyComponent';

const htmlScreens = () => import('../app/htmlScreens');

/** The terms and privacy pages, from the one module of the screens that show outside HTML. */
export const legalScreens = {
  TermsModal: lazyComponent(() => htmlScreens().then((m) => m.TermsModal)),
  PrivacyModal: lazyComponent(() => htmlScreens().then((m) => m.PrivacyModal)),
};
