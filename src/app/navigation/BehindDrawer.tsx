import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from './drawerAccessibility';

/** A tab's screen, hidden from screen readers and the keyboard while the side menu covers it. */
export function BehindDrawer({ covered, children }: { covered: boolean; children: ReactNode }) {
  const view = useRef<View>(null);
  useInert(covered, view);
  return (
    <View ref={view} aria-hidden={covered} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
