import type { StackNavigationOptions } from '@react-navigation/stack';

// In the browser the stack lets a page grow past the window for the document to scroll, but the page
// body does not scroll, so the lower rows and the bottom buttons were out of reach: the screen is held
// to the window and scrolls inside.
export const boundedCard: StackNavigationOptions = { cardStyle: { flex: 1 } };
