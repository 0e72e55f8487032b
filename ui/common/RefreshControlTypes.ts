import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a scrolling list hands its pull-to-reload control; the scroll view puts itself in as `children`. */
export type RefreshControlProps = {
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};
