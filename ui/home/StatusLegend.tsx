import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { StatusPicture, statusLabels } from './StatusPicture';

// The home bar's key to the status pictures: a small button that opens a named dialog saying what
// each picture means. It closes by its button, Escape or the back key.
export function StatusLegend() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TouchableOpacity
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Status legend"
        testID="homeNavBar.legend"
        onPress={() => setOpen(true)}
      >
        <View style={styles.mark}>
          <Text style={styles.markText}>i</Text>
        </View>
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)} aria-label="Status legend">
        <Pressable style={styles.layer} onPress={() => setOpen(false)} accessible={false}>
          <View style={styles.box} testID="statusLegend">
            <Text style={styles.title} role="heading">
              Status legend
            </Text>
            {statusLabels.map((label, state) => (
              <View key={label} style={styles.line}>
                <StatusPicture eventState={state} style={styles.picture} />
                <Text style={styles.label}>{label}</Text>
              </View>
            ))}
            <Pressable
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              testID="statusLegend.close"
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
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
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, borderRadius: 12, backgroundColor: 'white', paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: 'black', marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginVertical: 6 },
  picture: { width: 22, height: 22, marginRight: 12 },
  label: { fontSize: 16, color: 'rgb(35, 38, 39)' },
  close: { height: 44, marginTop: 14, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  pressed: { backgroundColor: '#eee' },
  closeText: { fontSize: 17, color: 'rgb(0, 98, 204)', fontWeight: '600' },
});
