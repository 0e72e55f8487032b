import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Later } from './later';
import { colours } from '../colours';
import { usePalette } from '../contrast';

type Props<M> = {
  later: Later<M>;
  /** What shows once the module is in. */
  children: (module: M) => ReactNode;
  /** Said when the fetch fails, above the button that tries again. */
  failure: string;
  /** `<testID>.waiting` on the stand-in, `<testID>.retry` on its button. */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** Shows `children` with the module; until it is in, a spinner, or the failure and a retry. */
export function LaterView<M>({ later, children, failure, testID, style }: Props<M>) {
  const [module, setModule] = useState(later.now);
  const [failed, setFailed] = useState(false);
  const palette = usePalette();
  const fetchModule = () => later.load().then(setModule, () => setFailed(true));
  const retry = () => {
    setFailed(false);
    void fetchModule();
  };
  useEffect(() => {
    if (!module) void fetchModule();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (module) return children(module);
  return (
    <View style={[styles.waiting, { backgroundColor: palette.card }, style]} testID={`${testID}.waiting`}>
      {failed ? (
        <>
          <Text style={[styles.text, { color: palette.text }]}>{failure}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.button} testID={`${testID}.retry`}>
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator size="large" color="rgba(0,0,0,0.5)" accessibilityLabel="loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  text: { fontSize: 16, textAlign: 'center', color: colours.text },
  button: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6, backgroundColor: colours.indigo },
  buttonText: { color: 'white', fontSize: 16 },
});
