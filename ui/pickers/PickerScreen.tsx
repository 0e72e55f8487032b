import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../common/contrast';
import { Toast, type ToastHandle } from '../common/Toast';

type Props = {
  children: ReactNode;
  /** The toast a picker's loads report their failures through, drawn over the page. */
  toast?: RefObject<ToastHandle | null>;
};

/** The grey page every picker draws on. */
export function PickerScreen({ children, toast }: Props) {
  return (
    <View style={[styles.container, { backgroundColor: usePalette().pickerGround }]}>
      {children}
      {toast ? <Toast ref={toast} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: 'rgb(244, 244, 244)',
  },
});
