/*
 * Builds homes of two sizes, turns them into storage text with keptHomeText and parses that back.
 * The small one must keep its stores and banners, the large one must fit the byte limit by losing
 * stores from the end.
 */
import { KEPT_HOME_BYTES, keptHomeText, type KeptHome } from './keptHome';

/**
 * The dash and the Devanagari letters take three bytes each in UTF-8, and `extra` is a field that
 * must not be stored.
 */
const store = (id: number) =>
  ({
    id,
    name: `Glow Studio ${id} – नमस्ते`,
    area: 'Koramangala 5th Block',
    profile_image: `/media/store/${id}/profile-picture-of-the-store.jpg`,
    rating: 4.5,
    distance: 1.2,
    extra: 'not kept',
  }) as unknown as KeptHome['stores'][number];

const home = (stores: number, banners: number): KeptHome => ({
  location: 'Bengaluru',
  latitude: 12.9,
  longitude: 77.6,
  stores: Array.from({ length: stores }, (_, index) => store(index + 1)),
  banner: Array.from({ length: banners }, (_, index) => `/media/banner/${index}.jpg`),
});

/**
 * Counts UTF-8 bytes, because a string's own length would count 'न' as 1 instead of 3.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('the kept home as stored', () => {
  it('keeps a small home whole, with only the fields a card shows', () => {
    const kept = JSON.parse(keptHomeText('id7', home(2, 2)));
    expect(kept.stores.map((card: { id: number }) => card.id)).toEqual([1, 2]);
    expect(kept.stores[0].extra).toBeUndefined();
    expect(kept.banner).toHaveLength(2);
  });

  it('fits a long list in what phone storage accepts, the nearest stores first', () => {
    const text = keptHomeText('id7', home(40, 6));
    expect(bytes(text)).toBeLessThanOrEqual(KEPT_HOME_BYTES);
    const kept = JSON.parse(text);
    expect(kept.stores.length).toBeGreaterThan(0);
    expect(kept.stores.map((card: { id: number }) => card.id)).toEqual(
      Array.from({ length: kept.stores.length }, (_, index) => index + 1),
    );
  });
});
