import { View } from 'react-native';

export function NotificationsScreen() {
  return <View testID="NotificationsScreen" />;
}
