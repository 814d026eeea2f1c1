/*
 * Renders the `termsSections` data through `LegalSections`, keeping no state itself.
 */
import { LegalSections } from './LegalSections';
import { termsSections } from './termsSections';

export function TermsModal() {
  return <LegalSections sections={termsSections} />;
}
