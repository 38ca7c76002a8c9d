import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

export type ToastStyle = 'error' | 'warning' | 'success';

export interface ToastMessage {
  text: string;
  styles: ToastStyle;
}

export type ToastFunction = (message: ToastMessage) => void;

/** Shows a message in the banner, replacing the one on show. */
export const showToast: ToastFunction = ({ text, styles }) => {
  Toast.show({ type: styles, text1: text, position: 'top', visibilityTime: 3000 });
};

export const ToastContext = createContext<ToastFunction>(showToast);

export function useToast(): ToastFunction {
  return useContext(ToastContext);
}

const ACCENTS: Record<ToastStyle, string> = {
  error: '#CD0E61',
  warning: '#d19e32',
  success: '#0ECD9D',
};

function banner(style: ToastStyle) {
  return function ToastBannerMessage({ text1 }: ToastConfigParams<unknown>) {
    return (
      <View
        style={[styles.banner, { borderLeftColor: ACCENTS[style] }]}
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

/** The banner that shows the current toast over every screen. */
export function ToastBanner() {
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
