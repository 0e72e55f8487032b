import { render, screen } from '@testing-library/react-native';

import { eventLabel } from '../../services/eventLabel';
import { EventRow } from './EventRow';
// The linter resolves both to the browser file; jest, like Metro on a phone, takes the plain one.
// eslint-disable-next-line import/no-duplicates
import { TimelineBlock as PhoneBlock } from './TimelineBlock';
// eslint-disable-next-line import/no-duplicates
import { TimelineBlock as WebBlock } from './TimelineBlock.web';
import { dayItem } from './fixtures';

const plan = dayItem('09:00', '10:30', { title: 'Visit Procedures', isPlan: true });

// The browser block is a DOM element: its name is its aria-label.
const nameOf = (Block: typeof PhoneBlock) => {
  const block = Block === WebBlock ? screen.UNSAFE_root.find((node) => node.type === 'button') : screen.getByTestId('eventTimeline.block.0');
  return block.props.accessibilityLabel ?? block.props['aria-label'];
};

describe.each([
  ['on a phone', PhoneBlock],
  ['in a browser', WebBlock],
] as const)('a timeline block %s', (_where, Block) => {
  it.each([
    ['tall and wide: the whole time', { x: 0, y: 0, w: 300, h: 90 }, 'plan, not submitted, Visit Procedures 09:00 - 10:30'],
    ['low and narrow: the begin it shows', { x: 0, y: 0, w: 40, h: 12 }, 'plan, not submitted, Visit Procedures 09:00'],
  ])('says its status and that it is a plan, %s', (_case, rect, name) => {
    render(<Block item={plan} index={0} rect={rect} onPress={jest.fn()} />);
    expect(nameOf(Block)).toBe(name);
  });
});

it('a list row is named as its block, with what more it shows', () => {
  render(<EventRow item={{ ...plan, hours: 1.5 }} index={0} onPress={jest.fn()} />);
  expect(screen.getByTestId('eventList.row.0').props.accessibilityLabel).toBe(eventLabel(plan) + ', 1.5 h');
});
