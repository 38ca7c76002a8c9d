/*
 * Shows a session link in a modal sheet, for a wallet to take by camera or by paste. The parent
 * owns the state: a non-null `uri` opens the sheet and null hides it. Closing merely calls
 * `onClose`, so the sheet stays up until the parent clears the link.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { QrCode } from '../components/QrCode';

import { useAppTheme } from '../theme/ThemeProvider';
import { ThemeButton } from '../components/ThemeButton';
import { debugLog } from '../services/debugLog';
import { copyLink } from './platform';

export interface SessionLinkSheetProps {
  /** The session link on show, or null while none is. */
  uri: string | null;
  /**
   * Called by the close mark and by the system's own dismissal, such as Android's back button.
   */
  onClose: () => void;
}

/**
 * Side asked of `QrCode`. With 12 of padding on each side the white panel comes to 264, which
 * leaves the light margin a scanner needs around the code.
 */
const QR_SIZE = 240;

/** The session link as a QR code for a wallet app to scan, and as text to copy into one. */
export function SessionLinkSheet({ uri, onClose }: SessionLinkSheetProps) {
  const theme = useAppTheme();
  // A failed copy is logged and not shown; the link's text is selectable, so the player can still
  // take it by hand.
  const copy = () => {
    if (uri === null) return;
    copyLink(uri).catch((error: unknown) => debugLog('walletconnect: session link not copied', error));
  };

  // The children are built even while the sheet is hidden, hence the null check around `QrCode`.
  // The code is black on white in both themes because scanners expect dark modules on a light
  // ground.
  return (
    <Modal
      visible={uri !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="WalletConnect"
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: theme.colors.backgroundColor }]}>
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.colors.textColor, fontFamily: theme.fonts.boldText }]}>
              WalletConnect
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
            >
              <Text style={[styles.closeMark, { color: theme.colors.textColor }]}>×</Text>
            </Pressable>
          </View>
          <Text style={[styles.hint, { color: theme.colors.textColor, fontFamily: theme.fonts.regularText }]}>
            Scan with a WalletConnect wallet
          </Text>
          <View style={styles.qr}>
            {uri !== null ? (
              <QrCode value={uri} size={QR_SIZE} backgroundColor="white" color="black" />
            ) : null}
          </View>
          <Text
            testID="wc-uri"
            selectable
            numberOfLines={3}
            style={[styles.link, { color: theme.colors.textColor }]}
          >
            {uri}
          </Text>
          <ThemeButton labelName="COPY LINK" onPress={copy} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close target is at least 44 by 44 although its mark is 28, to be easy to hit. The sheet
 * fills a narrow screen and stops growing at 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    padding: 12,
  },
  sheet: { alignItems: 'center', borderRadius: 16, padding: 16, maxWidth: 400, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1, fontSize: 20 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 28, lineHeight: 30 },
  hint: { fontSize: 15, marginTop: 8 },
  qr: { padding: 12, marginTop: 16, backgroundColor: 'white', borderRadius: 8 },
  link: { fontSize: 12, marginTop: 16, textAlign: 'center' },
});
