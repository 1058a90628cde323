/*
 * Checks when the slider asks its carousel to turn, without watching anything move. The mocked
 * Carousel notes its autoplay value on each render, and the tests read the newest note after each
 * press, hover or focus. Autoplay needs three things together: playing, not hovered and not
 * focused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { prefersReducedMotion } from '../../platform/motion';
import { StorePictureSlider } from './StorePictureSlider';

jest.mock('../../platform/motion', () => ({ prefersReducedMotion: jest.fn(() => false) }));
// The slider library's own turning is its business; what matters is whether it is asked to.
const turning: boolean[] = [];
jest.mock('react-native-reanimated-carousel', () => ({
  Carousel: ({ autoplay }: { autoplay: boolean }) => {
    turning.push(autoplay);
    return null;
  },
  Pagination: () => null,
}));

const asked = () => turning[turning.length - 1];
/**
 * The pattern matches both "Pause pictures" and "Play pictures", so the control is found in either
 * state.
 */
const control = () => screen.getByRole('button', { name: /pictures$/ });

function show() {
  render(<StorePictureSlider images={['/a.jpg', '/b.jpg']} storeName="Glow Studio" />);
  // The outer box is the one that hears the pointer and the focus.
  return screen.UNSAFE_root.findAll((node) => node.props.onPointerEnter !== undefined)[0];
}

beforeEach(() => {
  // Emptied in place, because the mocked Carousel keeps writing to this same array.
  turning.length = 0;
  // A return value set by one test would otherwise last into the next.
  jest.mocked(prefersReducedMotion).mockReturnValue(false);
});

describe('the store picture slider', () => {
  it('turns by itself until the control stops it, and again once it is started', () => {
    show();
    expect(asked()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Pause pictures' }));
    expect(asked()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Play pictures' }));
    expect(asked()).toBe(true);
  });

  it.each([
    ['the pointer is over it', 'onPointerEnter', 'onPointerLeave'],
    ['the focus is inside', 'onFocus', 'onBlur'],
  ])('holds still while %s', (_, enter, leave) => {
    const box = show();
    // The handler is called directly, so act is needed to apply the state change before the check.
    act(() => box.props[enter]());
    expect(asked()).toBe(false);
    act(() => box.props[leave]());
    expect(asked()).toBe(true);
  });

  it('stays still with less motion asked for, until the person starts it', () => {
    // Must come before show(), since the slider reads the preference once, when it mounts.
    jest.mocked(prefersReducedMotion).mockReturnValue(true);
    show();
    expect(asked()).toBe(false);
    expect(control().props.accessibilityLabel).toBe('Play pictures');
    fireEvent.press(control());
    expect(asked()).toBe(true);
  });

  it('keeps a stopped slider still when the pointer leaves', () => {
    const box = show();
    fireEvent.press(control());
    act(() => box.props.onPointerEnter());
    act(() => box.props.onPointerLeave());
    // Leaving clears only the hover; playing is still false from the press, so autoplay stays
    // false.
    expect(asked()).toBe(false);
  });
});
