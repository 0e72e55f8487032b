import { RefreshControl as NativeRefreshControl } from 'react-native';

import type { RefreshControlProps } from './RefreshControlTypes';

/** The platform's own pull to reload. */
export function RefreshControl(props: RefreshControlProps) {
  return <NativeRefreshControl {...props} />;
}
