/*
 * Serves the approval pages from the server as plain HTML forms, with no client script. Signing in
 * passes the attempt limits, then the password check, and opens an in-memory session whose id
 * travels in a cookie. Later requests look the session up through that cookie, and a decision on a
 * week must also send back the session's form key. Successful posts answer with a 303 redirect to
 * /admin, so reloading the page repeats a GET and not the post.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { sendLocked } from './attempts';
import { randomId, sameText, verifyPassword } from './auth';
import type { Statements, WeekRow } from './db';
import { escapeHtml, page, type Page } from './html';
import { sendPage } from './requests';
import type { StandIn } from './standIn';
import { addDays, dayKey, readDay } from './time';

// The approver's page: lists the weeks users have handed in and approves or rejects them. Signed
// in by its own password into a short session cookie; each form carries the session's own key.

export const ADMIN_COOKIE = 'orva_admin';
/**
 * Two hours, the same span as the Max-Age=7200 seconds on the sign-in cookie; change the two
 * together.
 */
const SESSION_MS = 2 * 60 * 60 * 1000;

type Session = { formKey: string; expiresMs: number };

/**
 * Sessions live in this process's memory, so a restart signs everyone out.
 */
export class AdminSessions {
  private sessions = new Map<string, Session>();

  open(nowMs: number): { id: string; session: Session } {
    const id = randomId();
    const session = { formKey: randomId(), expiresMs: nowMs + SESSION_MS };
    this.sessions.set(id, session);
    return { id, session };
  }

  /**
   * The expiry is fixed when the session opens, and use does not extend it. A session is already
   * over at exactly expiresMs, and looking it up then also removes it from the map.
   */
  find(id: string | undefined, nowMs: number): Session | undefined {
    if (!id) return undefined;
    const session = this.sessions.get(id);
    if (!session || session.expiresMs <= nowMs) {
      this.sessions.delete(id);
      return undefined;
    }
    return session;
  }

  close(id: string | undefined): void {
    if (id) this.sessions.delete(id);
  }
}

/**
 * Returns the first cookie with this exact name, or undefined when the header or the name is
 * absent. The value is rejoined on "=", so "a=b=c" gives "b=c" for the name "a".
 */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

export function adminSignInPage(message?: string): Page {
  return page(
    'ORVA approvals',
    `<h1>ORVA approvals</h1>${message ? `<p class="message" role="alert">${escapeHtml(message)}</p>` : ''}
<form method="post" action="/admin/login"><label for="password">Admin password</label>
<input id="password" name="password" type="password" required><button id="admin-signin" type="submit">Sign in</button></form>`,
  );
}

type WeekListing = WeekRow & { email: string; name: string };

/**
 * Builds one table row. Only a submitted week gets buttons, and each button is its own form
 * carrying the user, the week and the action, so the post needs nothing remembered from the page.
 */
function weekRow(week: WeekListing, q: Statements, formKey: string): string {
  const totals = q.weekHours.get(week.user_id, week.week_start)!;
  const actions =
    week.status === 'submitted'
      ? ['approve', 'reject']
          .map(
            (action) => `<form class="inline" method="post" action="/admin/week">
<input type="hidden" name="formKey" value="${escapeHtml(formKey)}"><input type="hidden" name="userId" value="${week.user_id}">
<input type="hidden" name="week" value="${escapeHtml(week.week_start)}"><input type="hidden" name="action" value="${action}">
<button type="submit" class="${action === 'reject' ? 'danger' : ''}" data-testid="admin.${action}.${escapeHtml(week.email)}.${escapeHtml(week.week_start)}">${action === 'approve' ? 'Approve' : 'Reject'}</button></form>`,
          )
          .join('')
      : '';
  // The shown range includes both ends, so the last day is the start plus 6, not 7.
  return `<tr><td>${escapeHtml(dayKey(week.week_start))} – ${escapeHtml(dayKey(addDays(week.week_start, 6)))}</td>
<td>${escapeHtml(week.status || 'not submitted')}</td><td>${totals.n}</td><td>${totals.hours ?? 0}</td>
<td>${week.total_hours === null ? '–' : escapeHtml(week.total_hours)}</td><td>${actions}</td></tr>`;
}

/**
 * Groups the weeks by user, then shows submitted weeks openly and folds the others away. It reads
 * the database on every call, so a page sent after a decision or a refusal shows the current
 * state.
 */
export function adminPage(q: Statements, formKey: string, notice?: string): Page {
  const weeks = q.weeksAll.all();
  const byUser = new Map<string, WeekListing[]>();
  for (const week of weeks) {
    // The key doubles as the heading text. It holds the raw name and "<email>", so it has to be
    // escaped where it is written out. The map keeps the order in which weeksAll first returns
    // each user.
    const key = `${week.name} <${week.email}>`;
    byUser.set(key, [...(byUser.get(key) ?? []), week]);
  }
  const sections = [...byUser.entries()]
    .map(([user, list]) => {
      const submitted = list.filter((w) => w.status === 'submitted');
      const others = list.filter((w) => w.status !== 'submitted');
      const table = (rows: WeekListing[]) =>
        `<table><tr><th>Week</th><th>Status</th><th>Events</th><th>Hours</th><th>Summary</th><th></th></tr>${rows
          .map((w) => weekRow(w, q, formKey))
          .join('')}</table>`;
      return `<h2>${escapeHtml(user)}</h2>${submitted.length > 0 ? table(submitted) : '<p class="note">No week waiting for approval.</p>'}
${others.length > 0 ? `<details><summary>Other weeks</summary>${table(others)}</details>` : ''}`;
    })
    .join('');
  return page(
    'ORVA approvals',
    `<h1>ORVA approvals</h1>${notice ? `<p role="status">${escapeHtml(notice)}</p>` : ''}
${sections || '<p class="note">No user has handed in a week yet.</p>'}
<form method="post" action="/admin/logout"><input type="hidden" name="formKey" value="${escapeHtml(formKey)}">
<button type="submit" class="secondary">Sign out</button></form>`,
  );
}

export const adminRoutes: FastifyPluginAsync<StandIn> = async (app, standIn) => {
  const { q, sessions } = standIn;
  const adminSession = (request: FastifyRequest) => {
    const id = cookieValue(request.headers.cookie, ADMIN_COOKIE);
    return { id, session: sessions.find(id, standIn.now()) };
  };

  app.get('/admin', async (request, reply) => {
    const { session } = adminSession(request);
    const notice = String((request.query as Record<string, unknown>).done ?? '');
    // The redirect after a decision carries only the action's name in "done", and the wording
    // comes from here. Without "done" the page has no notice.
    const known: Record<string, string> = { approve: 'Week approved.', reject: 'Week rejected.' };
    return sendPage(reply, session ? adminPage(q, session.formKey, known[notice]) : adminSignInPage());
  });

  app.post('/admin/login', async (request, reply) => {
    // The account name is fixed, so attempts from all addresses share one account count besides
    // their own address counts. With a limit of 5 failures, the fifth attempt in a window starts a
    // delay of 1 second and the sixth one of 2.
    const attempt = { address: request.ip, account: 'approvals' };
    // This must come before the password check: begin counts the attempt as failed, and only
    // succeeded gives the place back. A wrong password therefore needs no further call.
    const admission = standIn.signInLimits.begin(attempt, standIn.now());
    if (!admission.admitted) return sendLocked(reply, admission.untilMs, standIn.now(), { href: '/admin', label: 'Back to approvals' });
    const password = String(((request.body ?? {}) as Record<string, string>).password ?? '');
    if (!(await verifyPassword(password, standIn.adminHash))) return sendPage(reply, adminSignInPage('Wrong password.'), 401);
    standIn.signInLimits.succeeded(attempt, standIn.now());
    const { id } = sessions.open(standIn.now());
    reply.header('set-cookie', `${ADMIN_COOKIE}=${id}; HttpOnly; SameSite=Strict; Path=/admin; Max-Age=7200`);
    return reply.redirect('/admin', 303);
  });

  app.post('/admin/week', async (request, reply) => {
    const { session } = adminSession(request);
    const form = (request.body ?? {}) as Record<string, string>;
    // An expired session and a form key from an earlier session end the same way, with the sign-in
    // form and a 403.
    if (!session || !sameText(String(form.formKey ?? ''), session.formKey)) {
      return sendPage(reply, adminSignInPage('Please sign in again.'), 403);
    }
    const week = readDay(form.week);
    const action = form.action;
    const user = q.userById.get(Number(form.userId));
    const current = user && week ? q.weekGet.get(user.id, week) : undefined;
    // The status is read again here because the page may be old: a week decided in another tab is
    // no longer submitted, so a second decision gets a 409 and a fresh list. An unknown user, week
    // or action is answered the same way.
    if (!user || !week || (action !== 'approve' && action !== 'reject') || current?.status !== 'submitted') {
      return sendPage(reply, adminPage(q, session.formKey, 'That week is not waiting for approval.'), 409);
    }
    standIn.setWeek(user.id, week, action === 'approve' ? 'approved' : 'rejected');
    return reply.redirect(`/admin?done=${action}`, 303);
  });

  app.post('/admin/logout', async (request, reply) => {
    sessions.close(adminSession(request).id);
    // The path has to match the one set at sign-in, or the browser would keep the old cookie.
    reply.header('set-cookie', `${ADMIN_COOKIE}=; HttpOnly; SameSite=Strict; Path=/admin; Max-Age=0`);
    return reply.redirect('/admin', 303);
  });
};
