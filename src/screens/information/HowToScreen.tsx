import { View } from 'react-native';

export function HowToScreen() {
  return <View testID="HowToScreen" />;
}
