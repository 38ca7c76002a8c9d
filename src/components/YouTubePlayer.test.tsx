import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { YouTubePlayer } from './YouTubePlayer';

const frameStyle = () => StyleSheet.flatten(screen.getByTestId('video-frame').props.style);

describe('YouTubePlayer', () => {
  test('plays the given video at once, full width', () => {
    render(<YouTubePlayer videoId="Xq7TnD4p2Lc" height={250} />);
    expect(screen.UNSAFE_getByType(YoutubeIframe).props).toMatchObject({
      videoId: 'Xq7TnD4p2Lc',
      height: 250,
      play: true,
    });
    expect(frameStyle()).toMatchObject({ width: '100%', height: 250 });
  });

  test('an empty id leaves an empty dark frame of the same height', () => {
    render(<YouTubePlayer videoId="" height={190} />);
    expect(screen.UNSAFE_queryByType(YoutubeIframe)).toBeNull();
    expect(frameStyle()).toMatchObject({ height: 190, backgroundColor: '#000' });
  });
});
