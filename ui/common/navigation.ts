import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { MainStackParams, RootSwitchParams } from './routes';

type AllParams = MainStackParams & Omit<RootSwitchParams, keyof MainStackParams>;

export type AppRoute = keyof AllParams;

/** The little of a navigation object that the helper needs; every screen's `navigation` has it. */
export type DispatchHandle = {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  getParent(): DispatchHandle | undefined;
};

/**
 * Goes to a route the way the screens expect. Inside the main stack: back to the topmost screen of
 * that route, removing every screen above it and keeping that screen's own parameters (the given
 * ones are merged over them), or a new screen on top when there is none. A route of the root
 * switch only (LOGINSWITCH, MAINSWITCH) switches the root, which discards the whole stack.
 */
export function navigateTo<R extends AppRoute>(
  navigation: DispatchHandle,
  route: R,
  params?: Partial<AllParams[R]>,
): void {
  const state = navigation.getState();
  if (state?.type === 'stack' && state.routeNames?.includes(route)) {
    const inStack = state.routes.some((r) => r.name === route);
    navigation.dispatch(
      inStack ? StackActions.popTo(route, params, { merge: true }) : StackActions.push(route, params),
    );
    return;
  }
  let owner: DispatchHandle | undefined = navigation;
  while (owner && !owner.getState()?.routeNames?.includes(route)) owner = owner.getParent();
  (owner ?? navigation).dispatch(CommonActions.navigate(route, params));
}
