import { View } from 'react-native';

export function CharityScreen() {
  return <View testID="CharityScreen" />;
}
