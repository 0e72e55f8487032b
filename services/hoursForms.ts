// Hours typed the way people type them, turned into the decimal text the service is sent: "1,5",
// "1:30", "1h30", "90 min" all mean 1.5. What matches no form is left for the save checks to refuse.

const DECIMAL = /^(\d+[.,]?\d*|[.,]\d+)$/;
const CLOCK = /^(\d+):(\d{2})$/;
const HOURS_MINUTES = /^(\d+(?:[.,]\d+)?)\s*(?:h|hr|hrs|hours?)(?:\s*(\d{1,2})\s*(?:m|min|mins|minutes?)?)?$/;
const MINUTES = /^(\d+)\s*(?:m|min|mins|minutes?)$/;

function number(text: string): number {
  return Number(text.replace(',', '.'));
}

/** Two decimals at most, as the form writes a range's length (40 minutes is 0.67). */
function decimalText(hours: number): string {
  return String(Math.round(hours * 100) / 100);
}

/** The decimal hours text of a typed entry ("1:30" gives "1.5"), or undefined when it is none of the forms. */
export function hoursOfTyped(typed: string): string | undefined {
  const text = typed.trim().toLowerCase();
  if (DECIMAL.test(text)) return String(number(text));
  const clock = CLOCK.exec(text);
  if (clock) {
    const minutes = Number(clock[2]);
    return minutes < 60 ? decimalText(Number(clock[1]) + minutes / 60) : undefined;
  }
  const hoursMinutes = HOURS_MINUTES.exec(text);
  if (hoursMinutes) {
    const minutes = hoursMinutes[2] === undefined ? 0 : Number(hoursMinutes[2]);
    // "1.5h30" names its hours twice over.
    if (minutes >= 60 || (minutes > 0 && /[.,]/.test(hoursMinutes[1]))) return undefined;
    return decimalText(number(hoursMinutes[1]) + minutes / 60);
  }
  const minutes = MINUTES.exec(text);
  if (minutes) return decimalText(Number(minutes[1]) / 60);
  return undefined;
}
