import { videoIdOfLink } from '../../components/youTubeVideoId';
import type { FileRecord } from '../../services/records';

/**
 * The how-to video's id: only the first file record counts, and only when it is the "HowToPlay" entry; the id is
 * the video its address links to. The empty text means no video.
 */
export function howToVideoId(files: readonly FileRecord[]): string {
  const first = files[0];
  if (first?.fileName !== 'HowToPlay' || first.url === undefined) return '';
  return videoIdOfLink(first.url);
}
