import { Modal, StyleSheet, View } from 'react-native';

type Props = { visible: boolean };

// An opaque white layer that keeps the sign-in controls out of sight while the stored token is read.
export function BlankCover({ visible }: Props) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={ignoreBack} aria-label="loading">
      <View style={styles.cover} testID="blankCover" />
    </Modal>
  );
}

function ignoreBack() {}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'white' },
});
