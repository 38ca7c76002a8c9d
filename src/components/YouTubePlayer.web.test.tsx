import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { YouTubePlayer as WebYouTubePlayer } from './YouTubePlayer.web';

const frameStyle = () => StyleSheet.flatten(screen.getByTestId('video-frame').props.style);

describe('YouTubePlayer on the web', () => {
  test('embeds an autoplaying iframe with the id encoded', () => {
    render(<WebYouTubePlayer videoId="a b/c" height={190} />);
    const iframe = screen.UNSAFE_getByType('iframe' as never);
    expect(iframe.props.src).toBe('https://www.youtube-nocookie.com/embed/a%20b%2Fc?autoplay=1');
    expect(iframe.props.style).toMatchObject({ width: '100%', height: 190 });
  });

  test('an empty id embeds nothing', () => {
    render(<WebYouTubePlayer videoId="" height={190} />);
    expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
    expect(frameStyle()).toMatchObject({ height: 190 });
  });
});
