import { youTubeEmbedUrl } from './youTubeEmbed';

test.each([
  ['Xq7TnD4p2Lc', 'https://www.youtube-nocookie.com/embed/Xq7TnD4p2Lc?autoplay=1'],
  ['../x?y=1&z#h', 'https://www.youtube-nocookie.com/embed/..%2Fx%3Fy%3D1%26z%23h?autoplay=1'],
])('video %j embeds at %s', (videoId, expected) => {
  expect(youTubeEmbedUrl(videoId)).toBe(expected);
});
