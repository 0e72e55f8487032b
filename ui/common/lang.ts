import { Platform } from 'react-native';

const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;

/**
 * Marks a text that holds Chinese as Chinese (the browser's `lang`), so a screen reader reads it
 * with a Chinese voice; spread onto the Text or the control that is named by it.
 */
export function langOf(text: string): { lang?: string } {
  return Platform.OS === 'web' && HAN.test(text) ? { lang: 'zh-CN' } : {};
}
