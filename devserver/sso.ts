import type { FastifyPluginAsync } from 'fastify';

import { MAX_EMAIL_LENGTH, sendLocked } from './attempts';
import { verifyPassword } from './auth';
import { escapeHtml, page, type Page } from './html';
import { sendPage } from './requests';
import type { Account } from './seed';
import type { StandIn } from './standIn';

// The single-sign-on pages. After a correct sign-in the last page moves to the sentinel address
// only after its own load event, so a phone's web view sees (and stops) that move before the
// token leaves for the sentinel host; a 302 would go unseen. Shown in the web app's frame, it
// does not move at all: it hands the address to the app's window by postMessage, addressed to
// the origin that framed it when that is an allowed one, so it does not depend on the browser
// letting the app watch the frame.
//
// A test setting makes it move as other sign-on services do: `early`, by a script that runs while
// the page is still parsing, in a frame too and without the message; `redirect`, by a 302.

/** How the last sign-in step reaches the sentinel address. */
export type SignInMove = 'afterLoad' | 'early' | 'redirect';
export const SIGN_IN_MOVES: readonly SignInMove[] = ['afterLoad', 'early', 'redirect'];

export type SignInView = {
  service: string;
  email?: string;
  message?: string;
  development: boolean;
  accounts: Account[];
  frameAncestors: string[];
};

export function signInPage(view: SignInView): Page {
  const demo = view.development
    ? `<h2>Demo accounts</h2><p class="note">Development mode: tap an account to fill the form.</p>` +
      view.accounts
        .map(
          (a, i) =>
            `<button type="button" class="account" data-account="${i}" data-email="${escapeHtml(a.email)}"` +
            ` data-password="${a.showPassword ? escapeHtml(a.password) : ''}">${escapeHtml(a.email)}` +
            `${a.showPassword ? ' / ' + escapeHtml(a.password) : ''}<br><span class="note">${escapeHtml(a.name)}</span></button>`,
        )
        .join('')
    : '';
  const content = `<h1>ORVA single sign-on</h1>
<p class="note">Sign in with your organisation e-mail. 使用集团邮箱登录。</p>
${view.message ? `<p class="message" role="alert">${escapeHtml(view.message)}</p>` : ''}
<form method="post" action="/sso/o365login" autocomplete="off">
<input type="hidden" name="service" value="${escapeHtml(view.service)}">
<label for="email">E-mail</label>
<input id="email" name="email" type="email" required value="${escapeHtml(view.email ?? '')}" autocapitalize="none">
<label for="password">Password</label>
<input id="password" name="password" type="password" required>
<button id="signin" type="submit">Sign in</button>
</form>${demo}`;
  const script = view.development
    ? `document.querySelectorAll('[data-account]').forEach(function (b) { b.addEventListener('click', function () {
  document.getElementById('email').value = b.dataset.email; document.getElementById('password').value = b.dataset.password;
}); });`
    : undefined;
  return page('ORVA sign-in', content, { script, frameAncestors: view.frameAncestors });
}

/** The sentinel address the app waits for; the token is the whole value of `token`. */
export function sentinelAddress(sentinelHost: string, token: string): string {
  return `http://${sentinelHost}/?token=${token}`;
}

export function signedInPage(address: string, frameAncestors: string[], move: SignInMove = 'afterLoad'): Page {
  const content = `<h1>Signed in</h1><p>Returning to ORVA… 登录成功，正在返回。</p>`;
  const target = JSON.stringify(address);
  if (move === 'early') return page('Signed in', content, { script: `location.href = ${target};`, frameAncestors });
  const origins = JSON.stringify(frameAncestors);
  // Posted only to the origin that framed the page (a post to any other origin logs a warning);
  // a browser that tells neither its ancestor nor a referrer gets every allowed origin.
  const script = `if (window.parent !== window) {
  var allowed = [location.origin].concat(${origins});
  var framer = '';
  if (location.ancestorOrigins && location.ancestorOrigins.length > 0) framer = location.ancestorOrigins[0];
  else if (document.referrer) { try { framer = new URL(document.referrer).origin; } catch (e) { framer = ''; } }
  allowed.filter(function (origin, at) { return allowed.indexOf(origin) === at && (!framer || origin === framer); }).forEach(function (origin) {
    parent.postMessage({ orvaSignedIn: ${target} }, origin);
  });
} else {
  addEventListener('load', function () { setTimeout(function () { location.href = ${target}; }, 0); });
}`;
  return page('Signed in', content, { script, frameAncestors });
}

export const signOnRoutes: FastifyPluginAsync<StandIn> = async (app, standIn) => {
  const { accounts, development, frameAncestors, q } = standIn;

  app.get('/sso/o365login', async (request, reply) => {
    const service = String((request.query as Record<string, unknown>).service ?? '');
    return sendPage(reply, signInPage({ service, development, accounts, frameAncestors }));
  });

  app.post('/sso/o365login', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, string>;
    const email = String(form.email ?? '').trim();
    const service = String(form.service ?? '');
    const again = (message: string, status = 200, shownEmail = email) =>
      sendPage(reply, signInPage({ service, email: shownEmail, development, accounts, frameAncestors, message }), status);
    // Before anything else, so no count, lookup or page holds an address no mailbox can have.
    if (email.length > MAX_EMAIL_LENGTH) return again('The e-mail address is too long.', 400, '');
    const attempt = { address: request.ip, account: `user ${email.toLowerCase()}` };
    const admission = standIn.signInLimits.begin(attempt, standIn.now());
    if (!admission.admitted) {
      return sendLocked(reply, admission.untilMs, standIn.now(), {
        href: `/sso/o365login?service=${encodeURIComponent(service)}`,
        label: 'Back to sign-in',
      });
    }
    const user = email ? q.userByEmail.get(email) : undefined;
    const password = String(form.password ?? '');
    const matches = await verifyPassword(password, user?.password_hash ?? standIn.dummyHash);
    if (!user || !matches) return again('The e-mail address or the password is not correct.');
    standIn.signInLimits.succeeded(attempt, standIn.now());
    const address = sentinelAddress(standIn.sentinelHost, standIn.issueToken(user.id));
    if (standIn.signInMove === 'redirect') return reply.header('cache-control', 'no-store').redirect(address, 302);
    return sendPage(reply, signedInPage(address, frameAncestors, standIn.signInMove));
  });
};
