/*
 * Follows the band through the loading of the slider's code: before it arrives, after it is in,
 * and when it fails. The loaded code outlives a single test, so the first test relies on nothing
 * having loaded it earlier, and the last has to pretend it is absent.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pictureViews } from './pictureViewsChunk';
import { StorePictureBand } from './StorePictureBand';
import { STORE_PICTURE } from './storePicture';

// The slider itself has its own tests; here it only says that it is drawn.
jest.mock('./pictureViews', () => ({
  StorePictureSlider: ({ images }: { images: string[] }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{`slider of ${images.length}`}</Text>;
  },
}));

const IMAGES = ['/media/stores/a.jpg', '/media/stores/b.jpg'];
/**
 * A query gives null instead of throwing, so the same helper proves both presence and absence.
 * Index 0 of two pictures reads "1 of 2".
 */
const still = () => screen.queryByRole('image', { name: 'Glow Studio picture 1 of 2' });

afterEach(() => jest.restoreAllMocks());

describe("the store page's picture band", () => {
  it("holds the slider's place with its first picture until the slider's code is in", async () => {
    render(<StorePictureBand images={IMAGES} storeName="Glow Studio" />);
    const picture = still();
    // Checked right after rendering, before the pending load can settle.
    expect(picture).toBeTruthy();
    expect(picture?.props.source).toEqual({
      uri: expect.stringMatching(/\/media\/stores\/a\.jpg$/),
    });
    expect(StyleSheet.flatten(picture?.props.style)).toMatchObject(STORE_PICTURE);

    expect(await screen.findByText('slider of 2')).toBeTruthy();
    expect(still()).toBeNull();
  });

  it('draws the slider at once when its code came in before', async () => {
    await pictureViews.load();
    render(<StorePictureBand images={IMAGES} storeName="Glow Studio" />);
    expect(screen.getByText('slider of 2')).toBeTruthy();
  });

  it('keeps the first picture when the code cannot be fetched', async () => {
    // Without this the code loaded by the earlier tests would bring up the slider at once.
    jest.spyOn(pictureViews, 'loaded').mockReturnValue(null);
    const load = jest.spyOn(pictureViews, 'load').mockRejectedValue(new Error('offline'));
    render(<StorePictureBand images={IMAGES} storeName="Glow Studio" />);
    // Lets the rejected load settle inside act before the picture is checked.
    await act(() => Promise.resolve());
    expect(load).toHaveBeenCalled();
    expect(still()).toBeTruthy();
    expect(screen.queryByText(/slider of/)).toBeNull();
  });
});
