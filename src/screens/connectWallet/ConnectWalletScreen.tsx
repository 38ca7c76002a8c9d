import { View } from 'react-native';

export function ConnectWalletScreen() {
  return <View testID="ConnectWalletScreen" />;
}
