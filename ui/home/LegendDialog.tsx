import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { StatusPicture, statusLabels } from './StatusPicture';

// What each status picture means, as a named dialog. It closes by its button, Escape or the back key.
export function LegendDialog({ onClose }: { onClose: () => void }) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-label="Status legend">
      <Pressable style={styles.layer} onPress={onClose} accessible={false}>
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
            onPress={onClose}
            accessibilityRole="button"
            testID="statusLegend.close"
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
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
