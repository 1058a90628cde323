/*
 * Checks which picture addresses an FAQ answer may load, given a fixed back end and map tile host.
 */
import { isAllowedPicture } from './faqMarkup';

jest.mock('../core/environment', () => ({
  ENVIRONMENT: {
    BASE_URL: 'https://api.zuno.example',
    MAP_TILES_URL: 'https://tiles.maps.example/{z}/{x}/{y}.png',
  },
}));

describe('pictures in FAQ answers', () => {
  // The whole origin has to match, scheme included, so http fails where https passes. Anything
  // before the last @ of the host part is dropped before comparing, which leaves evil.example in
  // that case. Inline data has no // after its scheme, so it yields no origin and is refused.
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
  ])('%s: %s -> %s', (_name, src, allowed) => {
    expect(isAllowedPicture(src)).toBe(allowed);
  });
});
