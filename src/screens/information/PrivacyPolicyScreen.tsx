import { eng } from '../../i18n';
import { InfoPage } from './InfoPage';

/** The title stays English in every language. */
export function PrivacyPolicyScreen() {
  return <InfoPage title={eng.PRIVACY_POLICY} />;
}
