import { NavigationContainer, StackActions, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { MainRoute, MainStackParams } from '../../app/routes';
import { quietWarnings } from '../../app/warnings';

// Test helpers shared by the screen tests: a real stack mounted on a stand-in screen, with the
// screen under test pushed above it the way the app opens it.

/** Lets pending answers and effects run (one real tick). */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

// Any screen of the stack; the tests hand in real screens and stand-ins alike.
type StackScreen = ComponentType<never>;

const Stack = createStackNavigator<MainStackParams>();
export const nav = createNavigationContainerRef<MainStackParams>();

/** Mounts a stack of `screens` on `initial` and pushes `route` with its parameters above it. */
export async function openOnStack<R extends MainRoute>(
  initial: MainRoute,
  screens: Partial<Record<MainRoute, StackScreen>>,
  route: R,
  params: MainStackParams[R],
) {
  quietWarnings();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name as MainRoute} component={component as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await act(async () => {
    nav.dispatch(StackActions.push(route, params));
  });
  await settle();
}

/** Route names of the stack, bottom first. */
export function stackNames(): string[] {
  return (nav.getRootState() as NavigationState).routes.map((r) => r.name);
}

/** The header items of the screen on top (covered screens keep theirs in the tree). */
export function topHeaderItem(testID: 'header.done' | 'header.back') {
  const items = screen.getAllByTestId(testID);
  return items[items.length - 1];
}
