import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { homeLater } from './later/homeLater';
import { withHomeLater } from './later/withHomeLater';

// The home bar's key to the status pictures: a small button that opens a named dialog saying what
// each picture means (its code comes with the home screen's later parts).
export function StatusLegend() {
  const [open, setOpen] = useState(false);
  const LegendDialog = homeLater.now()?.LegendDialog;
  return (
    <>
      <TouchableOpacity
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Status legend"
        testID="homeNavBar.legend"
        onPress={() => withHomeLater(() => setOpen(true))}
      >
        <View style={styles.mark}>
          <Text style={styles.markText}>i</Text>
        </View>
      </TouchableOpacity>
      {open && LegendDialog && <LegendDialog onClose={() => setOpen(false)} />}
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: 'white', fontSize: 13, fontWeight: '900', lineHeight: 16 },
});
