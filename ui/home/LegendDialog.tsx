/*
 * Draws the status legend as a transparent modal: a line for each status label, a line for each
 * look of an entry, then a Close button. A label's place in the list is also the status number
 * given to the picture, so words and pictures match by order alone. The dialog keeps no state: the
 * button, a tap on the layer and the system's close request all call onClose, and the caller takes
 * it off the screen.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../common/contrast';
import { dialogLook, dialogTones } from '../common/DialogBox';
import { SECTION_HEADING } from '../common/headingLevel';
import { StatusPicture, statusLabels } from './StatusPicture';
import { blockColours } from './timelineBlockLook';
import { colours } from '../common/colours';

// What each status picture means, as a named dialog. It closes by its button, Escape or the back key.
export function LegendDialog({ onClose }: { onClose: () => void }) {
  const palette = usePalette();
  const tones = dialogTones(palette);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-label="Status legend">
      <Pressable style={styles.layer} onPress={onClose} accessible={false}>
        <View style={[styles.box, tones.box]} testID="statusLegend">
          <Text style={[styles.title, tones.text]} role="heading" {...SECTION_HEADING}>
            Status legend
          </Text>
          {statusLabels.map((label, state) => (
            <View key={label} style={styles.line}>
              <StatusPicture eventState={state} style={styles.picture} />
              <Text style={[styles.label, { color: palette.settingText }]}>{label}</Text>
            </View>
          ))}
          {/* The two looks of an entry: a plan is not yet booked time, whatever its status. */}
          {LOOKS.map(({ label, colours: look, ground }) => (
            <View key={label} style={styles.line} testID={'statusLegend.' + label}>
              <View style={[styles.picture, styles.swatch, { backgroundColor: palette[ground], borderColor: look.border }]} aria-hidden />
              <Text style={[styles.label, { color: palette.settingText }]}>{label}</Text>
            </View>
          ))}
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            testID="statusLegend.close"
            style={({ pressed }) => [styles.close, tones.rule, pressed && [styles.pressed, tones.pressed]]}
          >
            <Text style={[styles.buttonText, tones.button]}>Close</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The ground is the name of a palette colour, not a colour, so the swatch follows the palette in
 * use; 'as const' keeps those names exact enough to index the palette. Each label is also the
 * React key and the end of the testID, so two looks must not share one.
 */
const LOOKS = [
  { label: 'event', colours: blockColours.event, ground: 'eventBlock' },
  { label: 'plan, not yet an event', colours: blockColours.plan, ground: 'planBlock' },
] as const;

/**
 * The shared dialog styles are spread first, so an entry below replaces one of the same name. The
 * layer, box, pressed and buttonText styles used above come from that spread.
 */
const styles = StyleSheet.create({
  ...dialogLook,
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: 'black', marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginVertical: 6 },
  picture: { width: 22, height: 22, marginRight: 12 },
  swatch: { borderWidth: 1, borderRadius: 6 },
  label: { fontSize: 16, color: colours.settingText },
  close: { height: 44, marginTop: 14, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
});
