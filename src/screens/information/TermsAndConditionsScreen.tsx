import { eng } from '../../i18n';
import { InfoPage } from './InfoPage';

/** The title stays English in every language. */
export function TermsAndConditionsScreen() {
  return <InfoPage title={eng.TERMS_AND_CONDITIONS} />;
}
