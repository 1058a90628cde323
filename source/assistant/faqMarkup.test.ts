/*
 * Checks which picture addresses in an FAQ answer may load, and that a kept picture's node is
 * rewritten to its resolved address. The table exercises the yes-or-no check alone, while the last
 * test passes hand-made nodes to the visitor. Both resolve against the mocked environment, so the
 * expected results depend on its two hosts.
 */
import { ignoreForeignPicture, isAllowedPicture } from './faqMarkup';

// Jest hoists this call above the import, so the module under test reads these values. The tile
// placeholders sit in the path, which the origin comparison drops.
jest.mock('../core/environment', () => ({
  ENVIRONMENT: {
    BASE_URL: 'https://api.zuno.example',
    MAP_TILES_URL: 'https://tiles.maps.example/{z}/{x}/{y}.png',
  },
}));

describe('pictures in FAQ answers', () => {
  // Addresses are resolved before origins are compared: "https:evil.example/a.png" shares the
  // base's scheme, so it becomes the path "/evil.example/a.png" on api.zuno.example and passes.
  it.each([
    ['a path below the back end', '/media/faq/refund.png', true],
    ['a relative path', 'media/faq/refund.png', true],
    ['the back end, any letter case', 'HTTPS://API.ZUNO.EXAMPLE/media/a.png', true],
    ['the map tile host', 'https://tiles.maps.example/3/4/5.png', true],
    ['a scheme-relative address of the back end', '//api.zuno.example/media/a.png', true],
    ['another host', 'https://tracker.example/pixel.gif', false],
    ['the back end host over http', 'http://api.zuno.example/media/a.png', false],
    ['a look-alike host', 'https://api.zuno.example.evil.example/a.png', false],
    ['credentials before another host', 'https://api.zuno.example@evil.example/a.png', false],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['a scheme-relative other host', '//evil.example/a.png', false],
    ['no address', '', false],
    // Each of these is read by a browser as an address of another host.
    ['a slash and a backslash', '/\\evil.example/a.png', false],
    ['two backslashes', '\\\\evil.example/a.png', false],
    ['a tab between the slashes', '/\t/evil.example/a.png', false],
    ['a new line between the slashes', '/\n/evil.example/a.png', false],
    ['a backslash after the scheme', 'https:\\\\evil.example/a.png', false],
    ['the same scheme without slashes, a path', 'https:evil.example/a.png', true],
    ['a backslash path below the back end', '\\media\\a.png', true],
    ['a path that climbs above the root', '/../../media/a.png', true],
    ['inline script', 'javascript:alert(1)', false],
  ])('%s: %s -> %s', (_name, src, allowed) => {
    expect(isAllowedPicture(src)).toBe(allowed);
  });

  it('gives a kept picture the address it was checked at', () => {
    // Only the fields the visitor reads are filled in, hence the double cast.
    const picture = (src: string) =>
      ({ type: 'tag', name: 'img', attribs: { src } }) as unknown as Parameters<
        typeof ignoreForeignPicture
      >[0];
    const kept = picture('\\media\\a.png');
    // False means the picture stays; this call also rewrites src in place, so it must run before
    // the next expectation.
    expect(ignoreForeignPicture(kept)).toBe(false);
    expect((kept as unknown as { attribs: { src: string } }).attribs.src).toBe(
      'https://api.zuno.example/media/a.png',
    );
    expect(ignoreForeignPicture(picture('/\\evil.example/a.png'))).toBe(true);
  });
});
