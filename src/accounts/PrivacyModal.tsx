/*
 * Shows the privacy statement as numbered, collapsible sections taken from privacySections.
 */
import { LegalSections } from './LegalSections';
import { privacySections } from './privacySections';

export function PrivacyModal() {
  return <LegalSections sections={privacySections} />;
}
