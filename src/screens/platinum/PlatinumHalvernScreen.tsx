import { View } from 'react-native';

export function PlatinumHalvernScreen() {
  return <View testID="PlatinumHalvernScreen" />;
}
