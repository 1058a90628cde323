/*
 * Checks shared UI components by rendering each one and looking it up the way a user or screen
 * reader would: by role, label, visible text or style. Interactions go through fireEvent, and
 * results are read back from the rendered tree or from jest.fn callbacks. Navigation is replaced
 * by a mock, so no navigation tree has to exist. Where a component's behaviour depends on changing
 * props, the same mounted instance is rerendered instead of being mounted again, so state it keeps
 * between renders is tested too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated } from 'react-native';

import { pop } from './navigation';
import { FillterText, fillterTextSize } from './FillterText';
import { GradientButton } from './GradientButton';
import { HeaderBar } from './HeaderBar';
import { LoaderView } from './LoaderView';
import { LoadingImage } from './LoadingImage';
import { PopupModal } from './PopupModal';
import { RatingStars } from './RatingStars';

// Jest hoists this call above the imports, so the components and this test receive the same fake
// pop. The factory replaces the whole module: its top-level code does not run, and exports other
// than pop are undefined here.
jest.mock('./navigation', () => ({ pop: jest.fn() }));

describe('GradientButton', () => {
  // Neither isDisabled nor isLoading blocks the press, so a caller that must not act twice has to
  // guard its own onClick. The loading row also requires the button to stay findable by the name
  // "Continue".
  it.each([
    ['enabled', {}],
    ['disabled', { isDisabled: true }],
    ['loading', { isLoading: true }],
  ])('calls onClick when pressed while %s', (_case, props) => {
    const onClick = jest.fn();
    render(<GradientButton name="Continue" onClick={onClick} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner and sub-text instead of the name while loading', () => {
    render(<GradientButton name="Continue" subName="Sending OTP" isLoading isGradient />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Sending OTP')).toBeTruthy();
    // The query variants return null for a missing element, where the get variants would throw
    // before the expectation ran.
    expect(screen.queryByText('Continue')).toBeNull();
  });

  it('shows only the spinner while loading without its text', () => {
    // subName is still passed, so its absence is due to isLoadText and not to a missing text.
    render(<GradientButton name="Continue" subName="Sending OTP" isLoading isLoadText={false} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Sending OTP')).toBeNull();
    expect(screen.queryByText('Continue')).toBeNull();
  });
});

describe('PopupModal', () => {
  it('shows title, message and both buttons wired to their callbacks', () => {
    const onClose = jest.fn();
    const onSuccess = jest.fn();
    render(
      <PopupModal
        isVisible
        title="Replace cart item?"
        message="Your cart holds another store's services."
        isCancel
        cancelText="No"
        isSuccess
        successText="Yes"
        onClose={onClose}
        onSuccess={onSuccess}
      />,
    );
    expect(screen.getByRole('header', { name: 'Replace cart item?' })).toBeTruthy();
    expect(screen.getByText("Your cart holds another store's services.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // "No" and the close cross share onClose, one call each, which makes 2; "Yes" reaches only
    // onSuccess.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('without title or buttons offers only the close cross', () => {
    const onClose = jest.fn();
    render(<PopupModal isVisible message="Only a message" onClose={onClose} />);
    expect(screen.queryByRole('header')).toBeNull();
    // Comparing the complete list of button labels also proves that no cancel or success button
    // appears unless asked for.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible and stays shown after a close until the caller hides it', () => {
    const { rerender } = render(<PopupModal isVisible={false} title="Uh oh!" />);
    expect(screen.queryByText('Uh oh!')).toBeNull();
    rerender(<PopupModal isVisible title="Uh oh!" />);
    // No onClose is given, so the press must work without a handler. Visibility belongs to the
    // caller: the popup stays up while isVisible is true.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('Uh oh!')).toBeTruthy();
  });
});

describe('LoadingImage', () => {
  const source = { uri: 'https://example.com/store.jpg' };

  it('keeps the placeholder and stops the spinner when the picture fails', () => {
    render(<LoadingImage source={source} accessibilityLabel="Store picture" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByTestId('loading-image-placeholder')).toBeTruthy();

    const picture = screen.getByLabelText('Store picture');
    // React Native fires loadEnd after a failure as well as after a success, so the component has
    // to remember the earlier error to keep the placeholder when loadEnd follows.
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    fireEvent(picture, 'loadEnd');

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('loading-image-placeholder')).toBeTruthy();
  });

  it('removes the cover once the picture has loaded', () => {
    render(<LoadingImage source={source} accessibilityLabel="Store picture" />);
    // loadEnd with no error before it counts as success, and both the placeholder and the spinner
    // go.
    fireEvent(screen.getByLabelText('Store picture'), 'loadEnd');
    expect(screen.queryByTestId('loading-image-placeholder')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows no spinner when asked not to', () => {
    render(<LoadingImage source={source} isShowActivity={false} />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('loading-image-placeholder')).toBeTruthy();
  });
});

describe('HeaderBar', () => {
  // The mocked pop is shared by these tests; without clearing, the call recorded in the first
  // could break the not.toHaveBeenCalled check in the second.
  beforeEach(() => jest.mocked(pop).mockClear());

  it('pops the scene from the back control when no handler is given', () => {
    render(<HeaderBar title="Store" isBack />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('calls the given back handler instead of popping', () => {
    const onPressBack = jest.fn();
    render(<HeaderBar title="Store" isBack onPressBack={onPressBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('has no back control by default and colours the title by its ground', () => {
    const { rerender } = render(<HeaderBar title="Store" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The gradient ground is the default and takes a white title; turning it off on the same
    // instance must change the colour.
    expect(screen.getByText('Store')).toHaveStyle({ color: '#FFFFFF' });
    rerender(<HeaderBar title="Store" isGradient={false} />);
    expect(screen.getByText('Store')).not.toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('FillterText', () => {
  // Size does not simply grow with height: 736 gives 14, yet the taller 812 drops back to 10.
  // toBeCloseTo leaves room for floating-point rounding.
  it.each([
    [568, 10],
    [640, 10],
    [667, 12],
    [736, 14],
    [812, 10],
  ])('on a window %p high uses size %p', (height, size) => {
    expect(fillterTextSize(height)).toBeCloseTo(size);
  });

  it("puts the caller's style after its own size", () => {
    render(<FillterText style={{ fontSize: 22, color: 'red' }}>Men</FillterText>);
    expect(screen.getByText('Men')).toHaveStyle({ fontSize: 22, color: 'red' });
  });
});

describe('LoaderView', () => {
  it('shows the loader while loading', () => {
    // isLoading is left out, so loading is the default state, and the message stays hidden until
    // it ends.
    render(<LoaderView message="No stores" />);
    expect(screen.getByText('LOADING ...')).toBeTruthy();
    expect(screen.queryByText('No stores')).toBeNull();
  });

  it('offers a reload with the message once loading is over', () => {
    const onReloadPress = jest.fn();
    render(<LoaderView isLoading={false} message="No stores" onReloadPress={onReloadPress} />);
    expect(screen.getByText('No stores')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'TAP TO RELOAD' }));
    expect(onReloadPress).toHaveBeenCalledTimes(1);
  });
});

describe('RatingStars', () => {
  // A function, so each call counts the stars currently rendered; with none filled it gives 0
  // instead of throwing.
  const filled = () => screen.queryAllByTestId('star-filled').length;

  it('fills the stars not above the value', () => {
    // Stars 1, 2 and 3 are not above 3.5 but star 4 is, so 3 are filled with no half star, while
    // the label keeps the exact value. Without isTappable no star is a button.
    render(<RatingStars value={3.5} />);
    expect(filled()).toBe(3);
    expect(screen.getByLabelText('Rated 3.5 of 5')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a tap makes the star the value and reports it', () => {
    jest.useFakeTimers();
    const onValueChange = jest.fn();
    // The value prop stays 1 throughout, so the fills seen after the taps come from the
    // component's own state.
    render(<RatingStars value={1} isTappable onValueChange={onValueChange} />);

    fireEvent.press(screen.getByRole('button', { name: 'Rate 4 of 5' }));
    // act flushes the React updates that the timers trigger before the expectations read the tree.
    act(() => {
      jest.runAllTimers();
    });

    expect(onValueChange).toHaveBeenCalledWith(4);
    expect(filled()).toBe(4);
    // A tap on a lower star reduces the rating from 4 to 2, and the fill count is right without
    // advancing the timers.
    fireEvent.press(screen.getByRole('button', { name: 'Rate 2 of 5' }));
    expect(onValueChange).toHaveBeenLastCalledWith(2);
    expect(filled()).toBe(2);
    jest.useRealTimers();
  });

  it('does not cut the running fades short when the caller feeds the value back', () => {
    jest.useFakeTimers();
    // Feeds each reported rating straight back as the value prop: a tap on star 3 sets the state
    // to 3, which returns as value 3.
    function Controlled() {
      const [rating, setRating] = useState(0);
      return <RatingStars value={rating} isTappable onValueChange={setRating} />;
    }
    // Rendered before the spy is installed, so setValue calls made while mounting are not counted.
    render(<Controlled />);
    // Setting a value stops the animation running on it: that is what must not happen.
    const jumps = jest.spyOn(Animated.Value.prototype, 'setValue');
    fireEvent.press(screen.getByRole('button', { name: 'Rate 3 of 5' }));
    act(() => {
      jest.advanceTimersByTime(50);
    });
    expect(jumps).not.toHaveBeenCalled();
    expect(filled()).toBe(3);
    // The spy sits on the prototype shared by every Animated.Value, so it has to be removed before
    // other tests animate.
    jumps.mockRestore();
    jest.useRealTimers();
  });

  it('follows a new value from the caller', () => {
    // Taps keep their own state, but a changed prop must still win: going from 2 to 5 fills all
    // five stars.
    const { rerender } = render(<RatingStars value={2} />);
    rerender(<RatingStars value={5} />);
    expect(filled()).toBe(5);
  });
});
