import { NavigationContainer, StackActions, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';

import { configureServiceClient, resetServiceClient, type FetchLike } from '../../services/ServiceClient';
import type { MainRoute, MainStackParams } from './routes';
import { quietWarnings } from './warnings';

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

type RouteOptions = ComponentProps<typeof Stack.Screen>['options'];

/**
 * Mounts a stack of `screens` on `initial` and pushes `route` with its parameters above it; `options`
 * are the routes' own, as app/MainStack.tsx gives them.
 */
export async function openOnStack<R extends MainRoute>(
  initial: MainRoute,
  screens: Partial<Record<MainRoute, StackScreen>>,
  route: R,
  params: MainStackParams[R],
  options: Partial<Record<MainRoute, RouteOptions>> = {},
) {
  quietWarnings();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name as MainRoute} component={component as ComponentType} options={options[name as MainRoute]} />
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

// A faked HTTP layer whose requests the test answers one by one.

export type Request = {
  service: string;
  query: Record<string, string>;
  answer(status: number, body: unknown): Promise<void>;
  fail(message: string): Promise<void>;
};

function readQuery(address: string): { service: string; query: Record<string, string> } {
  const query: Record<string, string> = {};
  for (const pair of address.slice(address.indexOf('?') + 1).split('&')) {
    const at = pair.indexOf('=');
    // Form encoding: a "+" is a space, a plus sign comes as %2B.
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    query[decode(pair.slice(0, at))] = decode(pair.slice(at + 1));
  }
  return { service: query.service, query };
}

/**
 * `answered` names services answered at once with 200 and the given body (kept apart in
 * `answeredAt`, so `last()` stays the request the test answers itself).
 */
export function fakeService(answered: Record<string, unknown> = {}) {
  const requests: Request[] = [];
  const answeredAt: Request['query'][] = [];
  const fetch: FetchLike = (address) =>
    new Promise((resolve, reject) => {
      const read = readQuery(address);
      if (Object.prototype.hasOwnProperty.call(answered, read.service)) {
        answeredAt.push(read.query);
        resolve({ status: 200, text: async () => JSON.stringify(answered[read.service]) });
        return;
      }
      requests.push({
        ...read,
        answer: async (status, body) => {
          resolve({ status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) });
          await settle();
        },
        fail: async (message) => {
          reject(new Error(message));
          await settle();
        },
      });
    });
  // The overlay's 2000 ms message timers run on fake time; answers still settle on real ticks.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetServiceClient();
  // No request of these tests may run into the 30000 ms time-out.
  configureServiceClient({ fetch, setTimeout: () => 0, clearTimeout: () => undefined });
  return {
    requests,
    answeredAt,
    last(): Request {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request was sent');
      return request;
    },
  };
}

// The list draws its rows in windows; a scroll over a measured list brings the later rows in.
export function showAllRows(list: ReturnType<typeof screen.getByTestId>) {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } } });
  fireEvent(list, 'contentSizeChange', 375, 2000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 667 },
    },
  });
}
