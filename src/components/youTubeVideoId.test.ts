/*
 * Checks the two steps between a link and a player: videoIdOfLink picks out what the link names,
 * and isYouTubeVideoId decides whether that may be played. The first step does not judge the id,
 * so the second table feeds its output to the check and expects a refusal.
 */
import { isYouTubeVideoId, videoIdOfLink } from './youTubeVideoId';

/**
 * Eleven characters from the permitted set, so it passes the id check. It ends in 'c', which the
 * percent-encoded case writes as %63.
 */
const ID = 'Xq7TnD4p2Lc';

describe('videoIdOfLink', () => {
  test.each([
    // What the players are given: the id, and nothing after it.
    ['a watch link', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['a watch link with a start time', `https://www.youtube.com/watch?v=${ID}&t=30s`, ID],
    ['a watch link with v after another parameter', `https://youtube.com/watch?feature=share&v=${ID}`, ID],
    ['a watch link with a fragment', `https://m.youtube.com/watch?v=${ID}#comments`, ID],
    ['a watch link without its scheme', `www.youtube.com/watch?v=${ID}`, ID],
    ['a host in capitals', `HTTPS://WWW.YOUTUBE.COM/watch?v=${ID}`, ID],
    ['a short link', `https://youtu.be/${ID}`, ID],
    ['a short link with a start time', `https://youtu.be/${ID}?t=30`, ID],
    ['an embed link', `https://www.youtube.com/embed/${ID}`, ID],
    ['a privacy embed link with parameters', `https://www.youtube-nocookie.com/embed/${ID}?autoplay=1`, ID],
    ['a percent-encoded id', `https://www.youtube.com/watch?v=Xq7TnD4p2L%63`, ID],
    // Links that name no video.
    ['a watch link without v', 'https://www.youtube.com/watch?t=30s', ''],
    ['a parameter merely ending in v', `https://www.youtube.com/watch?xv=${ID}`, ''],
    ['another page of the site', `https://www.youtube.com/results?v=${ID}`, ''],
    ['another site with a v parameter', `https://videos.example/watch?v=${ID}`, ''],
    ['a look-alike host', `https://www.youtube.com.example/watch?v=${ID}`, ''],
    ['a host behind user information', `https://www.youtube.com@evil.example/watch?v=${ID}`, ''],
    ['a host with a port', `https://www.youtube.com:8443/watch?v=${ID}`, ''],
    ['a YouTube link inside another site’s parameter', `https://evil.example/?u=https://youtu.be/${ID}`, ''],
    ['a script address', `javascript:alert(1)//youtu.be/${ID}`, ''],
    ['a short link with a deeper path', `https://youtu.be/${ID}/extra`, ''],
    ['an embed link with a deeper path', `https://www.youtube.com/embed/${ID}/../x`, ''],
    ['an empty text', '', ''],
  ])('%s: %j names %j', (_case, link, expected) => {
    expect(videoIdOfLink(link)).toBe(expected);
  });

  // What a hostile link names is handed on as it stands, and the id check keeps it from any player.
  test.each([
    [
      `https://www.youtube.com/watch?v=x'</script><script>window.hit=1</script>`,
      "x'</script><script>window.hit=1</script>",
    ],
    [`https://www.youtube.com/watch?v=${ID}%22%3E%3Cimg%20src%3Dx%3E`, `${ID}"><img src=x>`],
    [`https://youtu.be/${ID}%2F..`, `${ID}/..`],
    ['https://www.youtube.com/watch?v=%E0%A4%A', '%E0%A4%A'],
    [`https://www.youtube.com/watch?v=${ID.slice(1)}`, ID.slice(1)],
  ])('%j names %j, which is no video id', (link, named) => {
    // Decoding comes after the path is split, so %2F stays within one segment and comes out as a
    // slash in the name. A broken escape such as %E0%A4%A cannot be decoded and is returned as
    // written.
    expect(videoIdOfLink(link)).toBe(named);
    // The last case has only 10 characters, one short of an id.
    expect(isYouTubeVideoId(named)).toBe(false);
  });
});
