import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ListRow } from './ListRow';
import { clockNow } from './pressClock';
import { noteScreenChange } from './usePressGate';
import { quietWarnings } from './warnings';

// The browser's rule, where a press carries the time it was made: the one that tells taps aimed at
// the screen before from taps meant for the screen shown.
jest.mock('./pressClock', () => jest.requireActual('./pressClock.web'));

type Params = { LIST: undefined; NEXT: undefined };
const Stack = createStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();
const picked = jest.fn();

function List({ navigation }: StackScreenProps<Params, 'LIST'>) {
  return <ListRow title="Cardio" haveSubMoudle selected={false} index={0} onPress={() => navigation.push('NEXT')} testID="list.row" />;
}

function Next() {
  return <ListRow title="Visit" haveSubMoudle={false} selected={false} index={0} onPress={picked} testID="next.row" />;
}

function mount() {
  quietWarnings();
  render(
    <NavigationContainer ref={nav} onStateChange={noteScreenChange}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="LIST" component={List} />
        <Stack.Screen name="NEXT" component={Next} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const names = () => (nav.getRootState() as NavigationState).routes.map((r) => r.name);
/** The rows of every screen stay in the tree; the last one is on the screen in front. */
const tap = (testID: string, timeStamp = clockNow()) => {
  const rows = screen.getAllByTestId(testID);
  fireEvent.press(rows[rows.length - 1], { timeStamp });
};

/** The press handler of the touchable around a covered screen's row. */
function pressHandler(testID: string): (event: object) => void {
  let element: ReactTestInstance | null = screen.getByTestId(testID, { includeHiddenElements: true });
  while (element && typeof element.props.onPress !== 'function') element = element.parent;
  if (!element) throw new Error('no press handler around ' + testID);
  return element.props.onPress;
}

beforeEach(() => picked.mockClear());

describe('a row acts once per screen change', () => {
  it('opens one screen for three quick taps, the later ones taken by neither screen', () => {
    mount();
    const tapped = clockNow();
    // The first tap covers its screen: the others, made before the next screen showed, land on the
    // covered row and on the row that took its place.
    tap('list.row', tapped);
    // (The covered screen takes no touches in a test: its row's handler is called as a tap during
    // the change would.)
    act(() => pressHandler('list.row')({ timeStamp: tapped + 0.1 }));
    tap('next.row', tapped + 0.2);
    expect(names()).toEqual(['LIST', 'NEXT']);
    expect(picked).not.toHaveBeenCalled();
    // A tap made once the screen shows acts.
    tap('next.row');
    expect(picked).toHaveBeenCalledTimes(1);
  });

  it('takes no tap made before the screen came back to the front', () => {
    mount();
    tap('list.row');
    const madeOnNext = clockNow();
    act(() => nav.goBack());
    tap('list.row', madeOnNext);
    expect(names()).toEqual(['LIST']);
    tap('list.row');
    expect(names()).toEqual(['LIST', 'NEXT']);
  });
});
