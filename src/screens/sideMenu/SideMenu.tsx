import type { NavigationProp } from '@react-navigation/native';
import { View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';

export interface SideMenuProps {
  close: () => void;
  sideMenuOpen: boolean;
  setSideMenuOpen: (open: boolean) => void;
  navigation: NavigationProp<RootStackParamList>;
}

export function SideMenu(_props: SideMenuProps) {
  return <View testID="SideMenu" />;
}
