/*
 * Pins the exact embed address built for a video and the meaning read from each kind of player
 * message.
 */
import { embedEvent, youTubeEmbedUrl } from './youTubeEmbed';

// The second id holds path and query characters; they must come out percent-encoded, so that they
// stay one path segment.
test.each([
  [
    'Xq7TnD4p2Lc',
    'http://127.0.0.1:8719',
    'https://www.youtube-nocookie.com/embed/Xq7TnD4p2Lc?autoplay=1&enablejsapi=1&origin=http%3A%2F%2F127.0.0.1%3A8719',
  ],
  [
    '../x?y=1&z#h',
    'https://a.example',
    'https://www.youtube-nocookie.com/embed/..%2Fx%3Fy%3D1%26z%23h?autoplay=1&enablejsapi=1&origin=https%3A%2F%2Fa.example',
  ],
])('video %j on a page of %s embeds at %s', (videoId, origin, expected) => {
  expect(youTubeEmbedUrl(videoId, origin)).toBe(expected);
});

// 'null' is valid JSON but has no fields to read, and the last row is an object rather than text;
// both must give undefined without throwing.
test.each([
  ['{"event":"initialDelivery","info":{},"id":1,"channel":"widget"}', 'ready'],
  ['{"event":"onReady","info":null,"id":1,"channel":"widget"}', 'ready'],
  ['{"event":"infoDelivery","info":{"playerState":1}}', 'ready'],
  ['{"event":"onError","info":153,"id":1,"channel":"widget"}', 'error'],
  ['{"event":"onApiChange"}', undefined],
  ['{"event":"listening"}', undefined],
  ['not json', undefined],
  ['null', undefined],
  [{ event: 'onReady' }, undefined],
])('the embed message %j means %s', (data, meaning) => {
  expect(embedEvent(data)).toBe(meaning);
});
