import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets as the phone reports them at launch, so the first frame draws the app. */
export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
