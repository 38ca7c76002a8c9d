import { View } from 'react-native';

export function TicketsScreen() {
  return <View testID="TicketsScreen" />;
}
