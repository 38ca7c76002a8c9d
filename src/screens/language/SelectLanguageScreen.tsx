import { View } from 'react-native';

export function SelectLanguageScreen() {
  return <View testID="SelectLanguageScreen" />;
}
