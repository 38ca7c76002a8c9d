import { View } from 'react-native';

export function ReportScreen() {
  return <View testID="ReportScreen" />;
}
