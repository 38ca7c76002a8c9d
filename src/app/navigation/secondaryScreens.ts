// The screens beyond the splash, the language choice, the wallet connection and the four tabs: one chunk, loaded
// when the player first opens one of them.
export { BuyTicketScreen } from '../../screens/buyTicket/BuyTicketScreen';
export { CharityScreen } from '../../screens/charity/CharityScreen';
export { HowToScreen } from '../../screens/information/HowToScreen';
export { PrivacyPolicyScreen } from '../../screens/information/PrivacyPolicyScreen';
export { TermsAndConditionsScreen } from '../../screens/information/TermsAndConditionsScreen';
export { NotificationsScreen } from '../../screens/notifications/NotificationsScreen';
export { PlatinumHalvernScreen } from '../../screens/platinum/PlatinumHalvernScreen';
export { ReportScreen } from '../../screens/report/ReportScreen';
