import { View } from 'react-native';

export function WalletScreen() {
  return <View testID="WalletScreen" />;
}
