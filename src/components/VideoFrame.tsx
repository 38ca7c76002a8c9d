import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface VideoFrameProps {
  height: number;
  children?: ReactNode;
}

/** The full-width dark box a video plays in; it keeps its height while there is nothing to play. */
export function VideoFrame({ height, children }: VideoFrameProps) {
  return (
    <View testID="video-frame" style={[styles.frame, { height }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#000', overflow: 'hidden' },
});
