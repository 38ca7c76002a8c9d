import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { bannerReady, type ToastStyle } from './toast';
import { TOAST_ACCENTS } from './toastAccents';

function banner(style: ToastStyle) {
  return function ToastBannerMessage({ text1 }: ToastConfigParams<unknown>) {
    return (
      <View
        style={[styles.banner, { borderLeftColor: TOAST_ACCENTS[style] }]}
        accessibilityRole="alert"
        accessibilityLabel={text1}
        testID={`toast-${style}`}
      >
        <Text style={styles.text}>{text1}</Text>
      </View>
    );
  };
}

const toastConfig: ToastConfig = {
  error: banner('error'),
  warning: banner('warning'),
  success: banner('success'),
};

/** The banner that shows the current toast over every screen; once it is drawn, the app's toasts go to it. */
export function ToastBanner() {
  // The library's own element is drawn (and listening) before this effect runs.
  useEffect(
    () =>
      bannerReady(({ text, styles: style }) => {
        Toast.show({ type: style, text1: text, position: 'top', visibilityTime: 3000 });
      }),
    [],
  );
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  banner: {
    width: '90%',
    maxWidth: 420,
    backgroundColor: '#191919',
    borderLeftWidth: 8,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  text: { color: '#fff', fontFamily: 'Helvetica-Bold', fontSize: 15 },
});
