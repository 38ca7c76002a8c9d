import { View } from 'react-native';

export function BuyTicketScreen() {
  return <View testID="BuyTicketScreen" />;
}
