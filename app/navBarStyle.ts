import type { StackNavigationOptions } from '@react-navigation/stack';

import { ScreenScale } from '../ui/common/ScreenScale';
import { colours } from '../ui/common/colours';
import { screenTitle } from './ScreenTitle';

// The shared header look of the main stack; a screen's own options override it.
export const navBarStyle: StackNavigationOptions = {
  headerStyle: { backgroundColor: colours.navy, borderBottomWidth: 0 },
  headerShadowVisible: false,
  headerTintColor: 'white',
  headerTitle: screenTitle,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: ScreenScale.fontSize(16), fontWeight: '900' },
  headerBackButtonDisplayMode: 'minimal',
  // Screens set their own titles; until they do, the route name is not shown.
  title: '',
  // In a browser the stack otherwise lets the shown screen grow past the window for the document to
  // scroll, but the page does not scroll, so lower rows were out of reach: every screen is held to the
  // window and its own lists scroll inside it, as on the phone.
  cardStyle: { flex: 1, overflow: 'hidden' },
};
