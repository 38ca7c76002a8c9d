/*
 * Checks which file lists yield a video id, with the empty text expected where there is none. The
 * cases vary the place of the HowToPlay record, the form and host of its link, and whether it has
 * a url.
 */
import { howToVideoId } from './howToVideoId';

const HOW_TO = { fileName: 'HowToPlay', url: 'https://www.youtube.com/watch?v=Xq7TnD4p2Lc' };
/**
 * Its fileName differs, so in first place it ends the lookup with ''.
 */
const ICON = { fileName: 'OrvantaIcon', url: 'http://127.0.0.1/static/orvanta-icon.png' };

describe('howToVideoId', () => {
  test.each([
    ['the first record is HowToPlay', [HOW_TO, ICON], 'Xq7TnD4p2Lc'],
    ['HowToPlay in second place is not looked at', [ICON, HOW_TO], ''],
    ['an empty list', [], ''],
    ['a short link', [{ fileName: 'HowToPlay', url: 'https://youtu.be/Xq7TnD4p2Lc' }], 'Xq7TnD4p2Lc'],
    [
      'a watch link with a start time',
      [{ fileName: 'HowToPlay', url: 'https://www.youtube.com/watch?v=Xq7TnD4p2Lc&t=30s' }],
      'Xq7TnD4p2Lc',
    ],
    [
      'a link to another site',
      [{ fileName: 'HowToPlay', url: 'https://videos.example/watch?v=Xq7TnD4p2Lc' }],
      '',
    ],
    ['a record without url', [{ fileName: 'HowToPlay' }], ''],
  ])('%s', (_case, files, expected) => {
    expect(howToVideoId(files)).toBe(expected);
  });
});
