/*
 * Checks the button as a user meets it: by its visible text, its accessible name and its reaction
 * to a press. Each test renders a fresh button, and the press tests count calls on their own mock.
 * The content tests cover the three things a button can show: the name, the loading view and inner
 * content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionButton } from './ActionButton';

describe('ActionButton', () => {
  it('shows its name and calls onClick when pressed', () => {
    const onClick = jest.fn();
    render(<ActionButton name="Reserve" isGradient onClick={onClick} />);
    expect(screen.getByText('Reserve')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reserve' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { isDisabled: true }],
    ['loading', { isLoading: true }],
  ])('does not call onClick while %s', (_case, props) => {
    // A mock made inside the test starts at zero calls for both rows of the table.
    const onClick = jest.fn();
    render(<ActionButton name="Add Service" onClick={onClick} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add Service' }));
    expect(onClick).not.toHaveBeenCalled();
  });

  it('while loading shows the spinner and sub-text only when asked to', () => {
    const { rerender } = render(<ActionButton name="Pay" subName="Paying" isLoading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Paying')).toBeTruthy();
    // A string matches the whole text, so "Paying" does not count as "Pay".
    expect(screen.queryByText('Pay')).toBeNull();
    rerender(<ActionButton name="Pay" subName="Paying" isLoading isLoadText={false} />);
    expect(screen.queryByText('Paying')).toBeNull();
  });

  it('shows inner content instead of the name', () => {
    render(
      <ActionButton name="Need Help?">
        <Text>Ask us</Text>
      </ActionButton>,
    );
    expect(screen.getByText('Ask us')).toBeTruthy();
    expect(screen.queryByText('Need Help?')).toBeNull();
    // The name is no longer drawn, yet it must still label the button.
    expect(screen.getByRole('button', { name: 'Need Help?' })).toBeTruthy();
  });
});
