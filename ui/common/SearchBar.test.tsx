/*
 * Drives the search entry with fired focus, text, submit and blur events and checks when
 * goToSearch is called and when the clear button is drawn. The order of events matters: a focus
 * opens a new round of editing, and the first submit or blur after it closes that round. The
 * button cases also set Platform.OS, since the bar draws its own button on Android alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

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
    // This blur finds the round already closed by the submit and reports nothing.
    fireEvent(entry, 'blur');
    expect(goToSearch).toHaveBeenCalledTimes(1);

    // A new focus reopens the round, so leaving with the text untouched counts as a second report.
    fireEvent(entry, 'focus');
    fireEvent(entry, 'blur');
    expect(goToSearch).toHaveBeenCalledTimes(2);
    expect(goToSearch).toHaveBeenLastCalledWith('A&B');
  });

  describe('clear button', () => {
    const os = Platform.OS;
    // Platform.OS is assigned directly on the shared object, so it has to be put back or later
    // tests would run as the wrong platform.
    afterEach(() => {
      Platform.OS = os;
    });

    test('Android: shown while a text is edited; it empties the entry, so ending editing reports nothing', () => {
      Platform.OS = 'android';
      const goToSearch = jest.fn();
      render(<SearchBar goToSearch={goToSearch} />);
      const entry = screen.getByTestId('searchBar');
      fireEvent.changeText(entry, 'A');
      // Text alone is not enough: the entry has not been focused yet.
      expect(screen.queryByLabelText('clear text')).toBeNull();
      fireEvent(entry, 'focus');
      expect(screen.getByLabelText('clear text')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('clear text'));
      expect(screen.queryByLabelText('clear text')).toBeNull();
      fireEvent(entry, 'submitEditing');
      expect(goToSearch).not.toHaveBeenCalled();
    });

    test('iOS and the browser draw their own', () => {
      Platform.OS = 'ios';
      render(<SearchBar goToSearch={jest.fn()} />);
      const entry = screen.getByTestId('searchBar');
      fireEvent(entry, 'focus');
      fireEvent.changeText(entry, 'A');
      expect(entry.props.clearButtonMode).toBe('while-editing');
      expect(screen.queryByLabelText('clear text')).toBeNull();
    });
  });
});
