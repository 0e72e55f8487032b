import { leadExpiredTokenTo, startSession } from '../../services/session';
import { EventChannel } from '../common/EventChannel';

export type SwitchHandle = { navigate(name: 'MAINSWITCH' | 'LOGINSWITCH'): void };

// One process-wide subscription. The sign-in screen that hears the event is no longer shown
// (the web sign-in is, in its place), so it is never removed; each new sign-in screen only
// hands over its navigation, and a sign-in therefore reaches the home screen once.
let current: SwitchHandle | undefined;
let subscribed = false;

export function listenForSignIn(navigation: SwitchHandle): void {
  current = navigation;
  if (subscribed) return;
  subscribed = true;
  EventChannel.addListener('loginSucess', ({ token }) => {
    startSession(token);
    if (!current) return;
    leadExpiredTokenTo(current);
    current.navigate('MAINSWITCH');
  });
}
