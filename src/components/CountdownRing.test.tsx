/*
 * Renders one ring at a time from real countdown figures and checks its number, its font and which
 * shapes are filled. `renderRing` runs the same helpers as the header does, so the tests cover the
 * conversion from seconds as well as the drawing.
 */
import { screen } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { renderWithProviders } from '../testing/renderWithProviders';
import { countdownParts, RING_GOLD, ringSegments, type RingLabel } from './countdown';
import { CountdownRing } from './CountdownRing';

function renderRing(timeLeft: number, totalTime: number, label: RingLabel) {
  const ring = ringSegments(countdownParts(timeLeft, totalTime)).find((spec) => spec.label === label);
  // Fails with a clear message if the label is missing and narrows the type for the lines below.
  if (!ring) throw new Error(`no ${label} ring`);
  renderWithProviders(<CountdownRing label={ring.label} data={ring.data} />);
  return {
    value: screen.getByTestId(`countdown-value-${label}`),
    // Filled shapes only: the dotted outline has no fill, the rest is transparent.
    filled: [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)]
      .map((node) => node.props.fill)
      .filter((fill) => fill !== 'transparent' && fill !== 'none'),
  };
}

describe('CountdownRing', () => {
  test('shows the value in the theme bold font and fills its sector in the value colour', () => {
    // 15 * 60 is 900 seconds, shown as 15 minutes.
    const { value, filled } = renderRing(15 * 60, 86400, 'Minutes');
    expect(value.props.children).toBe(15);
    expect(value).toHaveStyle({ fontFamily: 'Helvetica-Bold', fontSize: 16, color: '#fff' });
    expect(filled).toEqual([RING_GOLD]);
    expect(screen.getByLabelText('Minutes 15')).toBeTruthy();
  });

  test('a sum of 0 fills nothing and shows 0', () => {
    // With a total of 0 there is no share to compute, so the ring must stay empty.
    const { value, filled } = renderRing(0, 0, 'Days');
    expect(value.props.children).toBe(0);
    expect(filled).toEqual([]);
  });

  test('a days value above the period draws the whole disc', () => {
    // Three days left in a period of one day exceed a full turn; the ring is then filled as a
    // circle, with no path drawn.
    const { value, filled } = renderRing(3 * 86400, 86400, 'Days');
    expect(value.props.children).toBe(3);
    expect(filled).toEqual([RING_GOLD]);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });
});
