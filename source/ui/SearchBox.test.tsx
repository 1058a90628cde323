/*
 * Drives SearchBox as a person would, by typing, submitting and pressing, and plays its owner by
 * rendering it again with other suggestions. The order of those steps matters: the box takes up a
 * list only when the suggestions prop changes, and drops one that arrives while the field is
 * empty, so tests that need an open list type first and hand it over afterwards. The keyboard
 * module is mocked, which lets the submit tests count dismissals.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dismissKeyboard } from '../../platform/keyboard';
import { SearchBox, type SearchBoxProps } from './SearchBox';

jest.mock('../../platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));

/**
 * The given props are spread last, so a test that passes its own handler replaces the spy, and the
 * spy returned here then hears nothing.
 */
function renderBox(props: Partial<SearchBoxProps<string>> = {}) {
  const onTextChanged = jest.fn();
  const onItemChosen = jest.fn();
  const all: SearchBoxProps<string> = {
    placeholder: 'Search Location',
    onTextChanged,
    onItemChosen,
    ...props,
  };
  const view = render(<SearchBox {...all} />);
  const field = () => screen.getByLabelText('Search Location');
  return {
    ...view,
    field,
    onTextChanged,
    onItemChosen,
    // Each call starts from the first props, not from the previous rerender, so suggestions passed
    // once do not carry over to the next call.
    rerenderWith: (more: Partial<SearchBoxProps<string>>) =>
      view.rerender(<SearchBox {...all} {...more} />),
  };
}

/**
 * Collects every button in drawing order, which equals the suggestion rows only while the search
 * icon is off.
 */
const rowTexts = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

beforeEach(() => jest.mocked(dismissKeyboard).mockClear());

describe('SearchBox suggestions', () => {
  it('offers a new list sorted by text only while the field holds text', () => {
    const box = renderBox();
    // This list comes while the field is empty and is dropped; typing "a" later does not bring it
    // back, hence the second list below.
    box.rerenderWith({ suggestions: ['Pune', 'Agra'] });
    expect(rowTexts()).toEqual([]);

    fireEvent.changeText(box.field(), 'a');
    box.rerenderWith({ suggestions: ['Pune', 'Agra', 'Mumbai'] });
    // The box sorts but does not filter: "Pune" stays although it has no "a".
    expect(rowTexts()).toEqual(['Agra', 'Mumbai', 'Pune']);

    fireEvent.changeText(box.field(), '');
    expect(rowTexts()).toEqual([]);
    expect(box.onTextChanged.mock.calls).toEqual([['a'], ['']]);
  });

  it('tells its owner when the list opens and closes, once each time', () => {
    const onListShown = jest.fn();
    const box = renderBox({ onListShown });
    fireEvent.changeText(box.field(), 'a');
    box.rerenderWith({ onListShown, suggestions: ['Agra'] });
    box.rerenderWith({ onListShown, suggestions: ['Agra', 'Ajmer'] });
    fireEvent(box.field(), 'submitEditing');
    // The first false comes from the effect on mount, true from the first list, and the last false
    // from submitting. Going from one suggestion to two keeps the list open, so it adds no call.
    expect(onListShown.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('does not reorder the list it was given', () => {
    const given = ['b', 'a'];
    const box = renderBox();
    fireEvent.changeText(box.field(), 'x');
    box.rerenderWith({ suggestions: given });
    // Sorting the owner's array in place would leave it as a, b.
    expect(given).toEqual(['b', 'a']);
  });

  it('tapping a row fills the field, closes the list and reports the item itself', () => {
    // An object with its own text form shows that the row and the field use the text while the
    // handler gets the object.
    const items = [{ toString: () => 'Koregaon Park, Pune' }];
    const onItemChosen = jest.fn();
    const view = render(<SearchBox placeholder="Search Location" onItemChosen={onItemChosen} />);
    fireEvent.changeText(screen.getByLabelText('Search Location'), 'Kore');
    view.rerender(
      <SearchBox placeholder="Search Location" suggestions={items} onItemChosen={onItemChosen} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Koregaon Park, Pune' }));

    expect(onItemChosen).toHaveBeenCalledWith(items[0]);
    expect(screen.getByLabelText('Search Location').props.value).toBe('Koregaon Park, Pune');
    expect(screen.queryByRole('button', { name: 'Koregaon Park, Pune' })).toBeNull();
  });
});

describe('SearchBox submitting', () => {
  it.each([
    ['the return key', true],
    ['the search icon', false],
  ])('reports typed text as a one-element list from %s', (_how, hidesKeyboard) => {
    const box = renderBox({ showSearchIcon: true });
    fireEvent.changeText(box.field(), 'Hair & Spa');
    box.rerenderWith({ showSearchIcon: true, suggestions: ['Hair & Spa Studio'] });

    if (hidesKeyboard) fireEvent(box.field(), 'submitEditing');
    else fireEvent.press(screen.getByRole('button', { name: 'Search' }));

    // The list around the text lets the owner tell typed text from a tapped suggestion.
    expect(box.onItemChosen).toHaveBeenCalledWith(['Hair & Spa']);
    expect(screen.queryByRole('button', { name: 'Hair & Spa Studio' })).toBeNull();
    expect(dismissKeyboard).toHaveBeenCalledTimes(hidesKeyboard ? 1 : 0);
  });

  it('submitting an empty field reports nothing', () => {
    const box = renderBox();
    fireEvent(box.field(), 'submitEditing');
    expect(box.onItemChosen).not.toHaveBeenCalled();
    // The return key puts the keyboard away even when there is nothing to report.
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
  });

  it('shows the search icon only when asked', () => {
    renderBox();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });
});
