/*
 * Opens the notes picker over the new event form, edits its entry and leaves by Done or Back, then
 * checks what `callBack` was given and that only the form is left on the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navParams } from '../common/navParams';
import { doneItem, fakeService, openPicker, pressBack, pressDone, stackNames } from './fixtures';

let callBack: jest.Mock;

async function open(notes?: string) {
  fakeService();
  callBack = jest.fn();
  await openPicker('NOTES', { title: 'Anything', param: navParams(), notes, callBack });
}

const entry = () => screen.getByPlaceholderText('Input content');

describe('NotesScreen', () => {
  // The word "Notes" stands for absent notes, so it must not come up as text to edit. The route's
  // own title, "Anything", is not used either.
  test.each([[undefined], ['Notes']])('opened with %p: an empty entry under the title "Notes"', async (notes) => {
    await open(notes);
    expect(entry().props.value).toBe('');
    expect(screen.getAllByText('Notes').length).toBeGreaterThan(0);
    expect(screen.queryByText('Anything')).toBeNull();
    expect(doneItem()).toBeEnabled();
  });

  test('Done without a change hands the same text back and returns', async () => {
    await open('met the monitor');
    expect(entry().props.value).toBe('met the monitor');
    await pressDone();
    expect(callBack).toHaveBeenCalledWith('met the monitor');
    expect(stackNames()).toEqual(['NEWEVENTLIST']);
  });

  test('a cleared entry hands back an empty text', async () => {
    await open('met the monitor');
    fireEvent.changeText(entry(), '');
    await pressDone();
    expect(callBack).toHaveBeenCalledWith('');
  });

  test('the return key ends editing instead of starting a line', async () => {
    await open();
    expect(entry().props.returnKeyType).toBe('done');
    expect(entry().props.submitBehavior).toBe('blurAndSubmit');
  });

  // An edit stays in the screen's state until Done passes it on, so leaving by Back must not call
  // `callBack` at all.
  test('Back loses the edit', async () => {
    await open('kept');
    fireEvent.changeText(entry(), 'lost');
    await pressBack();
    expect(callBack).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['NEWEVENTLIST']);
  });
});
