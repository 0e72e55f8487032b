import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type ParamListBase, type Theme } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AlertHost } from '../ui/common/Alert';
import { palettes, useDark, useHighContrast } from '../ui/common/contrast';
import { COLUMN_MAX_WIDTH } from '../ui/common/ScreenScale';
import { noteScreenChange } from '../ui/common/usePressGate';
import { documentTitle } from './documentTitle';
import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './RootNavigator';

export function App() {
  const navigation = useNavigationContainerRef<ParamListBase>();
  // The navigator's own titling reads the route before a switch has settled; this follows both the
  // shown route and its options.
  const retitle = () => {
    if (Platform.OS !== 'web' || !navigation.isReady()) return;
    const route = navigation.getCurrentRoute() as { name: string; params?: object } | undefined;
    const options = navigation.getCurrentOptions() as { title?: string } | undefined;
    document.title = documentTitle(route?.name, route?.params, options?.title);
  };
  const onStateChange = () => {
    noteScreenChange();
    retitle();
  };
  useEffect(() => navigation.addListener('options', retitle));
  const highContrast = useHighContrast();
  // Tells the page (and the browser tests) which palette is drawn.
  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.dataset.contrast = highContrast ? 'high' : 'default';
  }, [highContrast]);
  const dark = useDark();
  // Before the first paint, so the page's own class rules and form controls are dark at once.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    document.documentElement.dataset.appearance = dark ? 'dark' : 'light';
    document.documentElement.style.colorScheme = dark ? 'dark' : '';
  }, [dark]);

  return (
    <GestureRoot style={[styles.root, dark && styles.darkRoot]}>
      <View style={styles.column} role={Platform.OS === 'web' ? 'main' : undefined}>
        <SafeAreaProvider initialMetrics={startMetrics}>
          <StatusBar style="light" />
          <NavigationContainer ref={navigation} theme={dark ? darkTheme : DefaultTheme} documentTitle={{ enabled: false }} onReady={retitle} onStateChange={onStateChange}>
            <RootNavigator />
          </NavigationContainer>
          <AlertHost />
        </SafeAreaProvider>
      </View>
    </GestureRoot>
  );
}

// A page's safe-area insets are zero unless it asks for the display cutout, which this one does not;
// known at once, the screens are built in the first pass instead of after a measuring one.
const startMetrics: Metrics | null =
  Platform.OS === 'web'
    ? { frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
    : initialWindowMetrics;

// The screens draw their own grounds; the navigator's shows only behind and between them.
const darkTheme: Theme = {
  ...DefaultTheme,
  dark: true,
  colors: { ...DefaultTheme.colors, background: palettes.dark.ground, card: palettes.dark.card, text: palettes.dark.text, border: palettes.dark.line },
};

const styles = StyleSheet.create({
  // In a browser the app keeps a phone's width, centred on a quiet page, however wide the window.
  root: { flex: 1, ...Platform.select({ web: { backgroundColor: palettes.default.page, alignItems: 'center' } }) },
  darkRoot: Platform.select({ web: { backgroundColor: palettes.dark.page } }) ?? {},
  column: { flex: 1, width: '100%', maxWidth: Platform.OS === 'web' ? COLUMN_MAX_WIDTH : undefined, overflow: 'hidden' },
});
