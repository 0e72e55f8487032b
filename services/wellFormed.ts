/**
 * A lone surrogate has no UTF-8 form (percent-encoding it throws); like a browser's form encoder,
 * it is sent as U+FFFD instead. Pairs and every other character are kept.
 */
export function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i++;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += value[i];
  }
  return out;
}
