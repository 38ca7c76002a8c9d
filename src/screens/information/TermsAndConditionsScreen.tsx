import { View } from 'react-native';

export function TermsAndConditionsScreen() {
  return <View testID="TermsAndConditionsScreen" />;
}
