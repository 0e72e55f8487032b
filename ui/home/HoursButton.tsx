import { StyleSheet, TouchableOpacity, View } from 'react-native';

type Props = { onPress: () => void };

// The home bar's way to the hours by study: three bars of a chart, drawn with plain views so the
// home screen's first drawing loads no picture for it.
export function HoursButton({ onPress }: Props) {
  return (
    <TouchableOpacity style={styles.button} accessibilityRole="button" accessibilityLabel="Hours by study" testID="homeNavBar.hours" onPress={onPress}>
      <View style={styles.chart}>
        <View style={[styles.bar, { width: 18 }]} />
        <View style={[styles.bar, { width: 12 }]} />
        <View style={[styles.bar, { width: 7 }]} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chart: { width: 22, height: 22, justifyContent: 'space-evenly', borderLeftWidth: 2, borderColor: 'white', paddingLeft: 2 },
  bar: { height: 4, backgroundColor: 'white', borderRadius: 1 },
});
