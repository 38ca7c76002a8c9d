import { useState } from 'react';

import { useLoad } from '../../components/useLoad';
import { YouTubePlayer } from '../../components/YouTubePlayer';
import { getFiles } from '../../services/api';
import { howToVideoId } from './howToVideoId';

/** The how-to video the backend names; looked up once when the screen is created. */
export function HowToVideo() {
  const [videoId, setVideoId] = useState('');
  useLoad(getFiles, (files) => setVideoId(howToVideoId(files)), []);
  return <YouTubePlayer videoId={videoId} height={190} />;
}
