/*
 * Renders the safety page and checks its texts, the order of its rows and the back button. Rows
 * are found by test ids that name the side the icon is on, so these ids are part of what the page
 * must keep. Navigation is replaced by a mock, which lets the back button be checked without a
 * navigator.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { pop } from '../ui/navigation';
import { SAFETY_MEASURES, SafetyScreen } from './SafetyScreen';

// Jest lifts this call above the imports, so the page and this test both get the same mocked pop.
jest.mock('../ui/navigation', () => ({ pop: jest.fn() }));

describe('SafetyScreen', () => {
  it('shows the eight measures in order, the icon changing sides from row to row', () => {
    render(<SafetyScreen />);
    // One pattern for both ids returns the rows in the order they are on the page, whichever side
    // the icon is on.
    const rows = screen.queryAllByTestId(/^safety-row-icon-(left|right)$/);
    expect(rows).toHaveLength(8);
    rows.forEach((row, index) => {
      const sentence = SAFETY_MEASURES[index].sentence;
      expect(within(row).getByText(sentence)).toBeTruthy();
      // The order of a row's children is the order on screen, left to right, so the first child
      // shows which side the icon took.
      const [first, second] = row.children as { props: Record<string, unknown> }[];
      const iconFirst = index % 2 === 0;
      expect((iconFirst ? first : second).props.accessibilityRole).toBe('image');
      expect((iconFirst ? second : first).props.children).toBe(sentence);
    });
  });

  // The sentences are written out here instead of being taken from SAFETY_MEASURES, so an
  // accidental edit of that list fails.
  it('shows the measures in this order, letter for letter', () => {
    render(<SafetyScreen />);
    const rows = screen.queryAllByTestId(/^safety-row-icon-(left|right)$/);
    // The pattern matches any non-empty text, and getByText throws on more than one match, so a
    // row must hold exactly one text.
    const shown = rows.map((row) => within(row).getByText(/./).props.children);
    expect(shown).toEqual([
      'For all personal services, our partner stores use single-use products and disposables to ensure utmost hygiene',
      'Our partner stores monitor and record the temperature of each professional everyday to ensure safety of our customers',
      'Our partner stores are following physical distancing rules and allowing 4-5 customers at a time',
      "Our partner stores fetch professional's safety status from Aarogya Setu app daily.",
      'Professionals use fresh masks and gloves while giving your service for your safety',
      'Our partner stores are being sanitized frequently with appropriate disinfectants every 4 hours',
      'Before starting any new service, the professionals wash hands regularly',
      'Our partner stores are following best practices advised by World Health Organisation (WHO) with respect to salon and spa establishments',
    ]);
    expect(rows.map((row) => row.props.testID)).toEqual(
      ['left', 'right', 'left', 'right', 'left', 'right', 'left', 'right'].map(
        (side) => `safety-row-icon-${side}`,
      ),
    );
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
    // No other test in this file presses the button, so the count comes from this press alone.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
