import { BundledPage } from './bundled_page.tsx';
import { PRIVACY_DOCUMENTS } from './privacy_documents.ts';

/** The privacy policy: every piece of data stays on the device. */
export function PrivacyPage() {
  return <BundledPage documents={PRIVACY_DOCUMENTS} />;
}
