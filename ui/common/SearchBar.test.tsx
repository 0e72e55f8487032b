import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from './SearchBar';

describe('SearchBar', () => {
  test('shows "search..." and the search return key', () => {
    render(<SearchBar goToSearch={jest.fn()} />);
    const entry = screen.getByPlaceholderText('search...');
    expect(entry.props.returnKeyType).toBe('search');
    expect(entry.props.autoFocus).toBe(false);
  });

  test('each end of editing with a text is reported, the same text twice included; an empty text is not', () => {
    const goToSearch = jest.fn();
    render(<SearchBar autoFocus goToSearch={goToSearch} />);
    const entry = screen.getByTestId('searchBar');

    fireEvent(entry, 'focus');
    fireEvent(entry, 'submitEditing');
    fireEvent(entry, 'blur');
    expect(goToSearch).not.toHaveBeenCalled();

    fireEvent(entry, 'focus');
    fireEvent.changeText(entry, 'A&B');
    // The return key ends editing and then takes the focus: one report.
    fireEvent(entry, 'submitEditing');
    fireEvent(entry, 'blur');
    expect(goToSearch).toHaveBeenCalledTimes(1);

    fireEvent(entry, 'focus');
    fireEvent(entry, 'blur');
    expect(goToSearch).toHaveBeenCalledTimes(2);
    expect(goToSearch).toHaveBeenLastCalledWith('A&B');
  });
});
