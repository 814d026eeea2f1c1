/**
 * Every screen that shows outside HTML, in one module fetched with `import()`: the terms and
 * privacy pages (the HTML renderer's only users) and the news article and the FAQ (the HTML
 * sanitizer's only users). The renderer and the sanitizer share their HTML parser, which is then
 * reached from here alone (see motionModules.ts for why).
 */
export { FaqsScreen } from '../accounts/FaqsScreen';
export { PrivacyModal } from '../accounts/PrivacyModal';
export { TermsModal } from '../accounts/TermsModal';
export { NewsModal } from '../content/NewsModal';
