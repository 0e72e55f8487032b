/*
 * Renders the native and the browser block for the same event and rectangle, reduces each to the
 * same plain record and expects the two records to be equal. The native values are read from
 * flattened styles, the browser ones from inline styles and class names, since its stylesheet
 * rules are not on the elements.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BlockRect } from '../../services/FrameMath';
import type { DayItem } from '../../services/records';
import { ScreenScale } from '../common/ScreenScale';
// The linter resolves both to the browser file; jest, like Metro on a phone, takes the plain one.
// eslint-disable-next-line import/no-duplicates
import { TimelineBlock as NativeBlock } from './TimelineBlock';
// eslint-disable-next-line import/no-duplicates
import { TimelineBlock as WebBlock } from './TimelineBlock.web';
import { blockSizes } from './timelineBlockLook';

// The browser's block is plain elements styled by classes, for a crowded day's sake; it must set
// the same box, texts and arrangement the native block does for the same event and rectangle.

const item: DayItem = {
  eventState: 1,
  isPlan: false,
  title: 'Visit Procedures',
  time: { date: new Date(2019, 2, 13), begin: '09:00', end: '10:30' },
  taskDetails: '',
  hours: 1.5,
};

/**
 * Sizes are plain numbers on both sides, so anything read as a class or a px string is converted
 * first. Colours and font sizes are not compared.
 */
type Drawn = { box: object; texts: string[]; under: boolean; inset: number; picture: number };

function nativeDrawn(rect: BlockRect): Drawn {
  render(<NativeBlock item={item} index={0} rect={rect} onPress={() => undefined} />);
  const block = screen.getByTestId('eventTimeline.block.0');
  const style = StyleSheet.flatten(block.props.style);
  // This testID carries the picture's index, so it is tied to the eventState of the item above.
  const picture = StyleSheet.flatten(screen.getByTestId('status.1').props.style);
  // Full width is the mark of the view that holds the time under the picture; another host element
  // with that width would also count.
  const under = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.width === '100%').length > 0;
  return {
    box: { left: style.left, top: style.top, width: style.width, height: style.height },
    texts: screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string').map((n) => n.props.children),
    under,
    inset: style.padding,
    picture: picture.width,
  };
}

function webDrawn(rect: BlockRect): Drawn {
  render(<WebBlock item={item} index={0} rect={rect} onPress={() => undefined} />);
  const block = screen.UNSAFE_root.find((n) => n.type === 'button');
  const classes: string[] = block.props.className.split(' ');
  // The inset is known only by its class: orva-tlb-i10 gives 10, which is then scaled as the
  // stylesheet scales it.
  const insetUnits = Number(classes.find((c) => /-i\d+$/.test(c))!.split('-i').pop());
  const { left, top, width, height, '--picture': picture } = block.props.style;
  // Only div texts count. A block too small for texts keeps them in a hidden span, giving an empty
  // list here, so the rectangles below must leave room for text.
  const texts = block.findAll((n) => n.type === 'div' && typeof n.props.children === 'string').map((n) => n.props.children);
  // The block sets --picture only when the size differs from the standard one, so a missing value
  // means the standard size.
  return {
    box: { left, top, width, height },
    texts,
    under: block.findAll((n) => n.type === 'div' && /-under$/.test(n.props.className ?? '')).length > 0,
    inset: ScreenScale.width(insetUnits),
    picture: picture ? parseFloat(picture) : blockSizes.picture,
  };
}

describe('a timeline block in a browser draws as the native one', () => {
  it.each<[string, BlockRect]>([
    ['a wide, tall block', { x: 50, y: 120, w: 300, h: 90 }],
    ['a low block, title and time on one line', { x: 50, y: 120, w: 300, h: 22 }],
    ['a narrow block, the time under the picture', { x: 50, y: 120, w: 70, h: 90 }],
    ['a small block with a smaller picture', { x: 10, y: 0, w: 90, h: 14 }],
  ])('%s', (_what, rect) => {

    // Each call renders afresh and screen follows the latest render, so each helper returns plain
    // data before the other one renders.
    expect(webDrawn(rect)).toEqual(nativeDrawn(rect));
  });
});
