import { useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import type { DateTimeControlProps } from './DateTimeControl';

export type { DateTimeControlProps, DateTimeMode } from './DateTimeControl';

// The browser's own date and time inputs, read and written in the device's zone like the phone pickers.

function isValid(value: Date | undefined | null): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export function controlText(mode: 'date' | 'time', value: Date): string {
  if (!isValid(value)) return '';
  return DateUtil.Format(value, mode === 'date' ? 'yyyy-MM-dd' : 'hh:mm');
}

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

  const flat = (StyleSheet.flatten(textStyle) ?? {}) as { color?: string; fontSize?: number };
  const style: CSSProperties = {
    border: 'none',
    background: 'transparent',
    color: flat.color,
    fontSize: flat.fontSize,
    fontFamily: 'inherit',
    textAlign: 'right',
    padding: 0,
    minWidth: mode === 'date' ? 130 : 70,
  };
  return (
    <input
      ref={input}
      type={mode}
      defaultValue={shown}
      min={mode === 'date' && isValid(minimumDate) ? DateUtil.Format(minimumDate, 'yyyy-MM-dd') : undefined}
      max={mode === 'date' && isValid(maximumDate) ? DateUtil.Format(maximumDate, 'yyyy-MM-dd') : undefined}
      step={mode === 'time' ? 60 : undefined}
      onChange={(event) => {
        const text = event.currentTarget.value;
        const picked = pickedValue(mode, value, text);
        if (!picked) return;
        // The browser lets a typed day outside the bounds through; the phone pickers never offer one.
        if (mode === 'date' && outside(picked, minimumDate, maximumDate)) return;
        onChange(picked);
      }}
      onBlur={(event) => {
        if (!pickedValue(mode, value, event.currentTarget.value)) event.currentTarget.value = shown;
      }}
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={style}
    />
  );
}

function outside(picked: Date, min?: Date, max?: Date): boolean {
  const day = DateUtil.Format(picked, 'yyyy-MM-dd');
  return (isValid(min) && day < DateUtil.Format(min, 'yyyy-MM-dd')) || (isValid(max) && day > DateUtil.Format(max, 'yyyy-MM-dd'));
}
