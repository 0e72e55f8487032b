/*
 * Runs one table of states against the phone's and the browser's status picture, so both give the
 * same test id, label and image role. The later tests cover what only the browser version does:
 * painting a picture that has an address as a box background, and handing an asset number to
 * Image.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

// The linter resolves both to the browser file; jest, like Metro on a phone, takes the plain one.
// eslint-disable-next-line import/no-duplicates
import { StatusPicture as NativePicture } from './StatusPicture';
// eslint-disable-next-line import/no-duplicates
import { StatusPicture as WebPicture } from './StatusPicture.web';

const cases: [state: number, testID: string, label: string][] = [
  [0, 'status.0', 'submitted'],
  [1, 'status.1', 'approved'],
  [2, 'status.2', 'rejected'],
  [3, 'status.3', 'not submitted'],
  // Any other status reads as not submitted.
  [7, 'status.3', 'not submitted'],
  [-1, 'status.3', 'not submitted'],
];

// A browser build's pictures are addresses; the test renderer's are asset numbers.
const pictures = ['a', 'b', 'c', 'd'].map((name) => ({ uri: '/assets/' + name + '.png', width: 20, height: 20 }));

// The phone row passes undefined, which makes the component's default parameter supply its own
// pictures; the browser row passes address objects, so its painted box is tested rather than the
// Image fallback.
describe.each([
  ['on a phone', NativePicture, undefined],
  ['in a browser', WebPicture, pictures],
])('status picture %s', (_where, StatusPicture, sources) => {
  it.each(cases)('status %d is %s, named "%s" as an image', (state, testID, label) => {
    render(<StatusPicture eventState={state} pictures={sources} />);
    const picture = screen.getByTestId(testID);
    expect(picture.props.accessibilityLabel).toBe(label);
    expect(picture.props.accessibilityRole).toBe('image');
    expect(screen.getByRole('image', { name: label })).toBeTruthy();
  });
});

describe('status picture in a browser', () => {
  it('is one box painted with its picture at the file size, the caller style on top', () => {
    render(<WebPicture eventState={2} pictures={pictures} style={{ width: 16, height: 16, marginLeft: 3 }} />);
    const picture = screen.getByTestId('status.2');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // State 2 picks the third picture, c.png. The file's 20 by 20 gives way to the caller's 16 by
    // 16 because the caller's style comes later in the array.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      backgroundImage: 'url("/assets/c.png")',
      backgroundSize: 'cover',
      width: 16,
      height: 16,
      marginLeft: 3,
    });
    // With no style from the caller, the picture's own width and height must size the box.
    render(<WebPicture eventState={0} pictures={pictures} />);
    expect(StyleSheet.flatten(screen.getByTestId('status.0').props.style)).toMatchObject({ width: 20, height: 20 });
  });

  it('leaves a bundled picture (an asset number) to Image', () => {
    render(<WebPicture eventState={1} pictures={[11, 12, 13, 14]} />);
    // State 1 is the index into the list, so the second number, 12, must arrive unchanged.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(12);
    expect(screen.getByTestId('status.1').props.accessibilityLabel).toBe('approved');
  });
});
