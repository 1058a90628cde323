import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { pop } from '../shell/navigation';
import { SAFETY_MEASURES, SafetyScreen } from './SafetyScreen';

jest.mock('../shell/navigation', () => ({ pop: jest.fn() }));

describe('SafetyScreen', () => {
  it('shows the eight measures in order, the icon changing sides from row to row', () => {
    render(<SafetyScreen />);
    const rows = screen.queryAllByTestId(/^safety-row-icon-(left|right)$/);
    expect(rows).toHaveLength(8);
    rows.forEach((row, index) => {
      const sentence = SAFETY_MEASURES[index].sentence;
      expect(within(row).getByText(sentence)).toBeTruthy();
      const [first, second] = row.children as { props: Record<string, unknown> }[];
      const iconFirst = index % 2 === 0;
      expect((iconFirst ? first : second).props.accessibilityRole).toBe('image');
      expect((iconFirst ? second : first).props.children).toBe(sentence);
    });
  });

  it('keeps the exact texts of the page', () => {
    render(<SafetyScreen />);
    expect(screen.getByRole('header').props.children).toBe('Your safety is \nour utmost priority');
    expect(screen.getByText('Safety measures being taken by our partner stores')).toBeTruthy();
    expect(
      screen.getByText(
        "Our partner stores fetch professional's safety status from Aarogya Setu app daily.",
      ),
    ).toBeTruthy();
  });

  it('the back arrow pops the page', () => {
    render(<SafetyScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
