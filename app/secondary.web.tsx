import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type * as Screens from './secondaryScreens';

export type SecondaryName = keyof typeof Screens;
type Module = typeof Screens;

// The secondary screens come in a chunk of their own, fetched once the home screen has shown its
// week (or when one of them is opened first), so a start fetches and evaluates only what it shows.
let loaded: Module | undefined;
let loading: Promise<Module> | undefined;

function load(): Promise<Module> {
  loading ??= import('./secondaryScreens').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed fetch is tried again at the next opening.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the chunk ahead of need; a failure here is met again, and shown, when a screen opens. */
export function preloadSecondary(): void {
  load().catch(() => undefined);
}

const made = new Map<SecondaryName, ComponentType<object>>();

/** A screen's route props: a stand-in that shows the screen once its chunk is in. */
export function secondary(name: SecondaryName): { component: ComponentType<object> } {
  let component = made.get(name);
  if (!component) {
    component = function SecondaryScreen(props: object) {
      const [module, setModule] = useState(loaded);
      const [failed, setFailed] = useState(false);
      const fetchChunk = () => {
        setFailed(false);
        load().then(setModule, () => setFailed(true));
      };
      useEffect(() => {
        if (!loaded) fetchChunk();
      }, []);
      if (module) {
        const Screen = module[name] as ComponentType<object>;
        return <Screen {...props} />;
      }
      return (
        <View style={styles.screen} testID="secondary.waiting">
          {failed ? (
            <>
              <Text style={styles.text}>This screen could not be loaded. Check the connection.</Text>
              <Pressable accessibilityRole="button" onPress={fetchChunk} style={styles.button} testID="secondary.retry">
                <Text style={styles.buttonText}>Try again</Text>
              </Pressable>
            </>
          ) : (
            <ActivityIndicator size="large" color="rgba(0,0,0,0.5)" accessibilityLabel="loading" />
          )}
        </View>
      );
    };
    made.set(name, component);
  }
  return { component };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  text: { fontSize: 16, textAlign: 'center', color: 'rgb(51,51,51)' },
  button: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6, backgroundColor: 'rgb(40, 53, 147)' },
  buttonText: { color: 'white', fontSize: 16 },
});
