import { acknowledged } from './answers';
import { serviceClient, type Failure, type NavigateHandle } from './ServiceClient';

// The signed-in session as the screens see it: the token every request carries, where an expired
// token leads, and the log-out.

/** Every later request carries this token. */
export function carryToken(token: string): void {
  serviceClient.setToken(token);
}

/** An expired token found by any later request leads back to the sign-in screen through this handle. */
export function leadExpiredTokenTo(handle: NavigateHandle): void {
  serviceClient.setNavigation(handle);
}

/** Ends the session with the service; an answer that is not ok is a failure with its own text. */
export function logOut(success: () => void, failure: Failure): void {
  serviceClient.logout(acknowledged('logout failed，please try again', success, failure), failure);
}
