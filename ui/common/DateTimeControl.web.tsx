import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { controlText, isValid, type DateTimeControlProps } from './DateTimeControlTypes';
import { useLatest } from './useLatest';

export type { DateTimeControlProps, DateTimeMode } from './DateTimeControlTypes';
export { controlText, isValid } from './DateTimeControlTypes';

// The browser's own date and time inputs, read and written in the device's zone like the phone pickers.

/** The control's value after the user entered `text`, keeping what the other kind of input owns. */
export function pickedValue(mode: 'date' | 'time', current: Date, text: string): Date | undefined {
  const base = isValid(current) ? current : new Date();
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    const picked = new Date(base.getTime());
    picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    return picked;
  }
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const picked = new Date(base.getTime());
  picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return picked;
}

export function DateTimeControl({
  mode,
  value,
  onChange,
  minimumDate,
  maximumDate,
  textStyle,
  accessibilityLabel,
  testID,
}: DateTimeControlProps) {
  const input = useRef<HTMLInputElement>(null);
  const shown = controlText(mode, value);
  // Uncontrolled, so a day typed part by part is not reset between keys; the draft's value is written
  // back whenever it changes and the user is not in the middle of typing.
  useEffect(() => {
    const node = input.current;
    if (node && node.value !== shown && document.activeElement !== node) node.value = shown;
  }, [shown]);

  // The browser's own input events, not React's onChange: React drops an input whose value did not
  // change, and picking the same day or time again must count as a pick, as it does on phones.
  const picked = useLatest((text: string) => {
    const next = pickedValue(mode, value, text);
    if (!next) return;
    // The browser lets a typed day outside the bounds through; the phone pickers never offer one.
    if (mode === 'date' && outside(next, minimumDate, maximumDate)) return;
    onChange(next);
  });
  useEffect(() => {
    const node = input.current;
    if (!node) return undefined;
    const listener = () => picked.current(node.value);
    node.addEventListener('input', listener);
    return () => node.removeEventListener('input', listener);
  }, [picked]);

  const [focused, setFocused] = useState(false);
  const flat = (StyleSheet.flatten(textStyle) ?? {}) as { color?: string; fontSize?: number };
  const text: CSSProperties = {
    color: flat.color,
    fontSize: flat.fontSize,
    // react-native-web's own text face, so the value matches the rest of the row.
    fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
    whiteSpace: 'nowrap',
  };
  // The browser draws its inputs in its own locale (03/13/2019, 01:00 PM); the row shows the value
  // as it will be saved, and the input lies invisibly over it to take the click, touch or keys.
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        textAlign: 'right',
        minWidth: mode === 'date' ? 96 : 44,
        outline: focused ? '2px solid rgba(16, 23, 76, 0.4)' : 'none',
        borderRadius: 3,
      }}
    >
      <span aria-hidden style={text}>
        {shown}
      </span>
      <input
        ref={input}
        type={mode}
        defaultValue={shown}
        min={mode === 'date' && isValid(minimumDate) ? DateUtil.Format(minimumDate, 'yyyy-MM-dd') : undefined}
        max={mode === 'date' && isValid(maximumDate) ? DateUtil.Format(maximumDate, 'yyyy-MM-dd') : undefined}
        step={mode === 'time' ? 60 : undefined}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Without a picker the browser still takes typed values.
          }
        }}
        onFocus={() => setFocused(true)}
        onBlur={(event) => {
          setFocused(false);
          if (!pickedValue(mode, value, event.currentTarget.value)) event.currentTarget.value = shown;
        }}
        aria-label={accessibilityLabel}
        data-testid={testID}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          opacity: 0,
          cursor: 'pointer',
        }}
      />
    </span>
  );
}

/** Whether a picked day lies outside the control's day bounds. */
export function outside(picked: Date, min?: Date, max?: Date): boolean {
  const day = DateUtil.Format(picked, 'yyyy-MM-dd');
  return (isValid(min) && day < DateUtil.Format(min, 'yyyy-MM-dd')) || (isValid(max) && day > DateUtil.Format(max, 'yyyy-MM-dd'));
}
