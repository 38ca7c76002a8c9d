/*
 * Drives the report form through its input labels and its SUBMIT button, and checks the outcome in
 * three places: the toast mock, the inputs, and what the backend received. Each test renders with
 * a fresh store and a fresh toast mock. Sending is asynchronous, so the tests press first, wait
 * for the toast, and only then read the inputs or ask the backend for its reports. Failures are
 * switched on through the backend's control call before the press, and keyboard events are emitted
 * by hand to follow the padding under the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { createAppStore, setUserAddress } from '../../store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { ReportScreen } from './ReportScreen';

const ADDRESS = '0x2222222222222222222222222222222222222222';

interface StoredReport {
  lotteryId?: unknown;
  userAddress: string;
  report: string;
  email: string;
}

const backend = withTestBackend();

async function storedReports(): Promise<StoredReport[]> {
  const { reports } = await backend.control<{ reports: StoredReport[] }>('reports');
  return reports;
}

/**
 * The address goes into the store before rendering because the screen copies it into its form
 * state on the first render; a later dispatch would not reach the form.
 */
function renderReport(options: { lotteryId?: number; address?: string } = {}) {
  const store = createAppStore();
  store.dispatch(setUserAddress(options.address ?? ADDRESS));
  const toast = jest.fn();
  const view = renderWithProviders(<ReportScreen />, { store, toast, lotteryId: options.lotteryId });
  return { ...view, toast };
}

function type(email: string, message: string) {
  fireEvent.changeText(screen.getByLabelText('EMAIL'), email);
  fireEvent.changeText(screen.getByLabelText('MESSAGE'), message);
}

/** The keyboard as Android reports it: its top edge and height, once it has shown or gone. */
async function keyboard(
  endCoordinates: { screenY: number; height: number },
  event: 'keyboardDidShow' | 'keyboardDidHide',
) {
  // The async act lets the state updates that follow the event settle before the padding is read.
  await act(async () =>
    DeviceEventEmitter.emit(event, { endCoordinates: { ...endCoordinates, screenX: 0, width: 390 } }),
  );
}

/**
 * Looked up anew on each call, so an assertion sees the button as it is after the latest render.
 */
const submitButton = () => screen.getByRole('button', { name: 'SUBMIT' });

describe('ReportScreen', () => {
  it('is inert until both fields are filled and sends the form as created', async () => {
    const { toast, store, rerenderWith } = renderReport({ lotteryId: 4 });
    expect(screen.getByText('REPORT')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('EMAIL'), 'player@example.com');
    expect(submitButton()).toBeDisabled();

    // A single space is enough: the form compares each field with the empty string and does not
    // trim.
    fireEvent.changeText(screen.getByLabelText('MESSAGE'), ' ');
    expect(submitButton()).toBeEnabled();
    // Values taken when the screen was created stand, whatever changes later.
    act(() => {
      store.dispatch(setUserAddress('0x3333333333333333333333333333333333333333'));
    });
    // The form was built once with id 4, so the stored report must still carry 4 and not 9.
    rerenderWith({ lotteryId: 9 });
    fireEvent.press(submitButton());

    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ text: 'Report sent successfully', styles: 'success' }),
    );
    expect(await storedReports()).toEqual([
      expect.objectContaining({
        lotteryId: 4,
        userAddress: ADDRESS,
        report: ' ',
        email: 'player@example.com',
      }),
    ]);
    expect(screen.getByLabelText('EMAIL').props.value).toBe('');
    expect(screen.getByLabelText('MESSAGE').props.value).toBe('');
    expect(submitButton()).toBeDisabled();
  });

  it('sends no lottery id while none was known when the screen opened', async () => {
    const { toast } = renderReport();
    type('a@b.c', 'hello');
    fireEvent.press(submitButton());
    // The toast appears only after the answer has come back, so the request is on record by the
    // time it is looked up.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    const { requests } = await backend.control<{ requests: { path: string; body: unknown }[] }>('requests');
    const sent = requests.find((request) => request.path === '/local/v1/addUserReport');
    // Compares the whole body, so a lotteryId sent as null would fail here too.
    expect(sent?.body).toEqual({ userAddress: ADDRESS, report: 'hello', email: 'a@b.c' });
  });

  it.each(['http-500', 'body-500', 'no-answer'])(
    'keeps the inputs and shows the error toast when the backend answers %s',
    async (mode) => {
      // Must be set before the press, since the request goes out at once.
      await backend.control('fail', { endpoint: 'addUserReport', mode });
      const { toast } = renderReport({ lotteryId: 4 });
      type('a@b.c', 'hello');
      fireEvent.press(submitButton());

      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith({
          text: 'Report could not be sent Please try again',
          styles: 'error',
        }),
      );
      expect(toast).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText('EMAIL').props.value).toBe('a@b.c');
      expect(screen.getByLabelText('MESSAGE').props.value).toBe('hello');
      // Both fields still hold text, so the same report can be sent again without retyping.
      expect(submitButton()).toBeEnabled();
    },
  );

  it('rises above the keyboard each time it shows, and a tap on SUBMIT while typing sends the report', async () => {
    const { toast } = renderReport();
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // Reads the outermost View inside KeyboardAvoidingView, which carries the padding. Its style
    // is flattened because it may arrive as a nested array.
    const bottomPadding = () => StyleSheet.flatten(avoiding.findByType(View).props.style).paddingBottom;
    // The screen fills the window; the keyboard covers its lower 300.
    await act(async () =>
      fireEvent(avoiding.findByType(View), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
        persist: () => undefined,
      }),
    );
    // With a window 844 high, a keyboard top at 544 leaves 844 - 544 = 300 to pad, and a top at
    // 844 leaves 0. The second round shows that hiding does not stop the next rise.
    for (let round = 0; round < 2; round += 1) {
      await keyboard({ screenY: 544, height: 300 }, 'keyboardDidShow');
      expect(bottomPadding()).toBe(300);
      await keyboard({ screenY: 844, height: 0 }, 'keyboardDidHide');
      expect(bottomPadding()).toBe(0);
    }

    await keyboard({ screenY: 544, height: 300 }, 'keyboardDidShow');
    type('player@example.com', 'the draw did not start');
    // A tap on a control while the keyboard is up reaches it, instead of only closing the keyboard.
    expect(screen.getByTestId('ReportScreen').props.keyboardShouldPersistTaps).toBe('handled');
    fireEvent.press(submitButton());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ text: 'Report sent successfully', styles: 'success' }),
    );
    // Sending leaves the keyboard up, so the padding stays at 300.
    expect(bottomPadding()).toBe(300);
  });

  it('sends two reports for two quick presses, each with its own toast', async () => {
    const { toast } = renderReport({ lotteryId: 4 });
    type('a@b.c', 'twice');
    fireEvent.press(submitButton());
    // The first request is still under way here; the button stays enabled because the form is
    // cleared only when an answer arrives.
    expect(submitButton()).toBeEnabled();
    fireEvent.press(submitButton());

    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast).toHaveBeenNthCalledWith(2, { text: 'Report sent successfully', styles: 'success' });
    // Both presses happen before the first answer clears the form, so both reports carry the same
    // text.
    expect((await storedReports()).map((report) => report.report)).toEqual(['twice', 'twice']);
  });
});
