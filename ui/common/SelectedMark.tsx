import { Image, StyleSheet } from 'react-native';

import { screenImages } from '../../moudle/image/screens';

type Props = { selected: boolean };

// Unselected, the mark keeps its place, so the title never shifts, and screen readers skip it.
/** The check mark of a selection row (list rows and sub-task rows alike). */
export function SelectedMark({ selected }: Props) {
  return (
    <Image
      source={screenImages.eventSelected}
      style={[styles.check, !selected && styles.hidden]}
      accessibilityLabel={selected ? 'selected' : undefined}
      accessibilityElementsHidden={!selected}
    />
  );
}

const styles = StyleSheet.create({
  check: {
    width: 17,
    height: 13,
    marginLeft: 10,
    resizeMode: 'contain',
  },
  hidden: {
    opacity: 0,
  },
});
