import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** Navigation that resolves route names from the root stack down, as the side menu and start flow use it. */
export function useRootNavigation(): NavigationProp<RootStackParamList> {
  return useNavigation<NavigationProp<RootStackParamList>>();
}
