import { DayDialog } from '../common/DayDialog';

type Props = {
  /** The day whose events are copied. */
  from: Date;
  /** The day offered first. */
  initial: Date;
  onCancel: () => void;
  onConfirm: (from: Date, to: Date) => void;
};

// Made when the dialog is first opened: a page's first Intl formatter costs tens of milliseconds of
// locale data, which a start would otherwise pay before the home screen is drawn.
let dayText: Intl.DateTimeFormat | undefined;
function dayTextOf(day: Date): string {
  dayText ??= new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
  return dayText.format(day);
}

// Asks where the day goes.
export function CopyDayDialog({ from, initial, onCancel, onConfirm }: Props) {
  return (
    <DayDialog
      title="Copy day to…"
      message={`The events of ${dayTextOf(from)}, without plans, are copied to`}
      id="copyDay"
      initial={initial}
      onCancel={onCancel}
      onConfirm={(to) => onConfirm(from, to)}
    />
  );
}
