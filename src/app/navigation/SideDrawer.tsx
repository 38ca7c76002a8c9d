import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { clipped } from '../../theme/clipped';
import { useFocusMovesInto } from './drawerAccessibility';

export const DRAWER_WIDTH_SHARE = 0.85;
export const DRAWER_SLIDE_MS = 250;

interface SideDrawerProps {
  open: boolean;
  content: ReactNode;
  children: ReactNode;
}

/**
 * A drawer that slides in from the right over the content, which neither moves nor dims. It is our own because the
 * slide must take a fixed 250 ms; the content stays mounted while the drawer is closed.
 */
export function SideDrawer({ open, content, children }: SideDrawerProps) {
  const { width } = useWindowDimensions();
  const drawerWidth = width * DRAWER_WIDTH_SHARE;
  const [offset] = useState(() => new Animated.Value(open ? 0 : 1));
  const [visible, setVisible] = useState(open);
  if (open && !visible) setVisible(true);
  const drawer = useRef<View>(null);
  useFocusMovesInto(open, drawer);

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: open ? 0 : 1,
      duration: DRAWER_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) setVisible(false);
    });
    return () => animation.stop();
  }, [open, offset]);

  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, drawerWidth] });

  return (
    <View style={styles.container}>
      {children}
      <Animated.View
        ref={drawer}
        testID="side-drawer"
        aria-hidden={!visible}
        // Open, only what the menu draws takes touches: the tab bar shows through below it and stays usable.
        pointerEvents={open ? 'box-none' : 'none'}
        style={[
          styles.drawer,
          { width: drawerWidth, transform: [{ translateX }], display: visible ? 'flex' : 'none' },
        ]}
      >
        {content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, ...clipped },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
