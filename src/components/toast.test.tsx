/*
 * Takes one rendered banner through both routes of showToast: the error raised before the render
 * waits in the module until the banner's effect collects it, while the success message goes
 * straight to the registered banner.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast } from './toast';
import { ToastBanner } from './toastBanner';

describe('toast banner', () => {
  test('a toast raised before the banner is loaded shows once it is; later ones replace it at once', async () => {
    showToast({ text: 'Please try again', styles: 'error' });
    render(<ToastBanner />);
    expect(await screen.findByText('Please try again')).toBeTruthy();
    expect(screen.getByTestId('toast-error')).toBeTruthy();

    act(() => showToast({ text: 'Report sent successfully', styles: 'success' }));
    expect(await screen.findByText('Report sent successfully')).toBeTruthy();
    expect(screen.getByTestId('toast-success')).toBeTruthy();
  });
});
