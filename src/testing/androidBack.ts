import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

/**
 * Presses the hardware back button as Android delivers it: a modal on show takes it as a request to close (the
 * system hands it to the modal's own window); otherwise the `BackHandler` listeners get it, newest first, and
 * with none consuming it the app is left (`BackHandler.exitApp`). Returns whether the press left the app.
 */
export function pressHardwareBack(): boolean {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const modal = screen.UNSAFE_queryAllByType(Modal).findLast((shown) => shown.props.visible);
  act(() => {
    if (modal) modal.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
  const left = exitApp.mock.calls.length > 0;
  exitApp.mockRestore();
  return left;
}
