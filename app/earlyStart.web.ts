import { carryToken } from '../services/session';
import { tokenNow } from '../services/tokenNow';
import { sendWeekEarly } from '../services/weekLoad';

// Evaluated before the rest of the bundle: with a stored token the first week's list is asked for
// now, and the home screen's own first load takes that answer over instead of asking again.
const token = tokenNow();
if (token) {
  carryToken(token);
  sendWeekEarly(new Date());
}
