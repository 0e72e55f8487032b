import { Modal, StyleSheet, View } from 'react-native';

import { usePalette } from './contrast';

type Props = { visible: boolean };

// An opaque layer of the card's colour that keeps the sign-in controls out of sight while the stored token is read.
export function BlankCover({ visible }: Props) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={ignoreBack} aria-label="loading">
      <View style={[styles.cover, { backgroundColor: usePalette().card }]} testID="blankCover" />
    </Modal>
  );
}

function ignoreBack() {}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'white' },
});
