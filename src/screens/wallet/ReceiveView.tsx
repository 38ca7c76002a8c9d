import { Modal, StyleSheet, View } from 'react-native';
import { QrCode } from '../../components/QrCode';

import { useAppTheme } from '../../theme/ThemeProvider';
import { ThemeButton } from '../../components/ThemeButton';
import { useStrings } from '../../i18n/useStrings';
import { debugLog } from '../../services/debugLog';

export interface ReceiveViewProps {
  visible: boolean;
  address: string;
  onClose: () => void;
}

const QR_SIZE = 250;

/** The player's address as a QR code, sliding in over the whole screen. */
export function ReceiveView({ visible, address, onClose }: ReceiveViewProps) {
  const theme = useAppTheme();
  const strings = useStrings();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={strings.RECEIVE}
    >
      <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="receive-view">
        <View style={styles.code} accessibilityRole="image" accessibilityLabel={`QR code of ${address}`}>
          <QrCode
            value={address}
            size={QR_SIZE}
            color="white"
            backgroundColor="black"
            // An address not known yet (or one too long for a code) leaves the square empty instead of failing.
            onError={(error: unknown) => debugLog('receive QR code not drawn', error)}
          />
        </View>
        <ThemeButton labelName="CLOSE" onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  code: { width: QR_SIZE, height: QR_SIZE, backgroundColor: 'black' },
});
