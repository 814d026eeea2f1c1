import { FaqModal } from './FaqModal';

/** The drawer's "FAQs" entry. */
export function FaqsScreen() {
  return <FaqModal />;
}
