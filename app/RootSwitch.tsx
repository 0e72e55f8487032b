import {
  BaseRouter,
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type DefaultRouterOptions,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Route,
  type Router,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

// A switch: one route, no history. Leaving a route discards its screen (and any navigator in it),
// so the next time the route is shown its screen is made afresh.
//
// A router of its own rather than React Navigation's auth flow (screens chosen by a signed-in
// state held at the root): here the switch is driven by route names, as a stack is. The sign-in
// screen, a screen deep in the main stack and the service client (which holds only a
// `navigate(name)` handle, for an expired token) all switch with `navigate('LOGINSWITCH')` or
// `navigate('MAINSWITCH')`, and a name only the switch knows climbs out of the stack to it. The
// sign-in side has three routes of its own (LOGINSWITCH, LOGINWEB, ORVAWEB) that replace one another
// with no back history, and the token arrives by an event while LOGINWEB, not the sign-in screen,
// is shown. A signed-in flag would need every one of them to reach the root's state instead.

export type RootSwitchState = NavigationState & { type: 'root-switch' };

/**
 * The switch draws no header, so the type admits no other value than `false`.
 */
type SwitchOptions = { headerShown?: false };

/**
 * Raised for routes and for states alike, so route numbers have gaps: from zero, an initial
 * LOGINSWITCH-1 comes with root-switch-2, and the next route shown is LOGINWEB-3.
 */
let nextKey = 0;

function routeOf(name: string, params: object | undefined): Route<string> {
  nextKey += 1;
  return { key: `${name}-${nextKey}`, name, params } as Route<string>;
}

/**
 * Pass `key` when an existing navigator goes on with another route, so that it keeps its identity;
 * without it a new one is made.
 */
function stateWith(route: Route<string>, routeNames: string[], key?: string): RootSwitchState {
  nextKey += 1;
  return {
    stale: false,
    type: 'root-switch',
    key: key ?? `root-switch-${nextKey}`,
    index: 0,
    routeNames,
    routes: [route],
    preloadedRoutes: [],
  } as RootSwitchState;
}

export function RootSwitchRouter(options: DefaultRouterOptions): Router<RootSwitchState, NavigationAction> {
  return {
    ...(BaseRouter as unknown as Router<RootSwitchState, NavigationAction>),
    type: 'root-switch',

    getInitialState({ routeNames, routeParamList }) {
      // An initial name that is not declared falls back to the first declared route.
      const name = options.initialRouteName && routeNames.includes(options.initialRouteName) ? options.initialRouteName : routeNames[0];
      return stateWith(routeOf(name, routeParamList[name]), routeNames);
    },

    getRehydratedState(partial, { routeNames, routeParamList }) {
      // A state marked as not stale is complete and returned untouched; anything else is rebuilt
      // below.
      if (partial.stale === false) return partial as RootSwitchState;
      // Without an index the last route counts, so of saved routes A, B, C only C survives. An
      // empty list gives undefined and leads to the initial route.
      const shown = partial.routes[partial.index ?? partial.routes.length - 1];
      const name = shown && routeNames.includes(shown.name) ? shown.name : (options.initialRouteName ?? routeNames[0]);
      const route = shown && shown.name === name ? ({ ...shown, key: shown.key ?? routeOf(name, undefined).key } as Route<string>) : routeOf(name, routeParamList[name]);
      return stateWith(route, routeNames);
    },

    getStateForRouteNamesChange(state, { routeNames, routeParamList }) {
      // Keeps the route object and its key, so the screen stays mounted when other routes are
      // added or removed.
      if (routeNames.includes(state.routes[0].name)) return { ...state, routeNames };
      const name = options.initialRouteName ?? routeNames[0];
      return stateWith(routeOf(name, routeParamList[name]), routeNames, state.key);
    },

    getStateForRouteFocus(state) {
      return state;
    },

    getStateForAction(state, action, { routeNames, routeParamList }) {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED':
        case 'JUMP_TO': {
          const payload = action.payload as { name: string; params?: object };
          // Null means not handled here, which lets another navigator try the action.
          if (!routeNames.includes(payload.name)) return null;
          const shown = state.routes[0];
          // Already shown: stays as it is, so a repeated switch does not make a second screen.
          if (shown.name === payload.name) {
            // New params are laid over the old: `{ a: 1 }` with `{ b: 2 }` becomes `{ a: 1, b: 2
            // }`, under the same key.
            return payload.params === undefined
              ? state
              : { ...state, routes: [{ ...shown, params: { ...shown.params, ...payload.params } }] };
          }
          // The declared initial params serve only when the action brings none; the two are not
          // merged.
          const params = payload.params ?? routeParamList[payload.name];
          return { ...state, index: 0, routes: [routeOf(payload.name, params)] };
        }
        case 'GO_BACK':
          return null;
        default:
          // Leaves the general actions, such as setting params or resetting, to the library's base
          // router.
          return BaseRouter.getStateForAction(state, action as Parameters<typeof BaseRouter.getStateForAction>[1]) as RootSwitchState | null;
      }
    },

    shouldActionChangeFocus(action) {
      return action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED' || action.type === 'JUMP_TO';
    },

    actionCreators: {},
  };
}

type RootSwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  RootSwitchState,
  SwitchOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  DefaultRouterOptions;

function RootSwitchNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: RootSwitchProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    RootSwitchState,
    DefaultRouterOptions,
    Record<string, never>,
    SwitchOptions,
    Record<string, never>
  >(RootSwitchRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout });

  const shown = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.screen}>{descriptors[shown.key].render()}</View>
    </NavigationContent>
  );
}

type RootSwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: RootSwitchState;
  ScreenOptions: SwitchOptions;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof RootSwitchNavigator;
};

export function createRootSwitch<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = RootSwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(RootSwitchNavigator)(config);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
