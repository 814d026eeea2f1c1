/**
 * The terms and privacy pages, the only users of the HTML renderer, in one module fetched with
 * `import()`, so the renderer is reached from here alone (see app/motionModules.ts for why).
 */
export { PrivacyModal } from './PrivacyModal';
export { TermsModal } from './TermsModal';
