import { unstable_createElement as createElement } from 'react-native-web';

import type { PlainTextProps, PlainViewProps } from './Plain';
import { webLook } from './webLook';

export type { PlainTextProps, PlainViewProps } from './Plain';

// Made straight from their props as react-native-web's View and Text draw them, without the hooks
// those add to every element (layout, responder, locale, ref merge): the month grid makes dozens at once.

export function PlainView({ style, testID, 'aria-hidden': hidden, children }: PlainViewProps) {
  return createElement('div', { style: [webLook.view$raw, style], testID, 'aria-hidden': hidden, children });
}

export function PlainText({ style, children }: PlainTextProps) {
  return createElement('div', { dir: 'auto', style: [webLook.text$raw, style], children });
}
