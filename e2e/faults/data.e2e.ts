/*
 * Pushes large and hostile data through the app in both directions, comparing the screen, the
 * requests sent and the database rows with the exact source strings. Data enters through direct
 * service calls, through SQL on the server's database or by typing into the form, and is then read
 * back by another of those ways. One shared list of texts feeds the notes, sub-task and search
 * tests, and its order ties each text to a time slot and a row number. Tests that seed their own
 * data must open home with that data kept, since a plain opening starts from fresh demo data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appPerSuite, type TestApp } from '../harness';
import {
  DEMO_USER,
  TODAY,
  askService,
  back,
  chooseDummyMeeting,
  done,
  eventually,
  expectCount,
  expectMessage,
  field,
  newHomeSession,
  nextFrames,
  overlayGone,
  pictureOnFailure,
  row,
  signInHome,
  visibleById,
} from '../steps';

// Big and awkward data: a week of 500 events, a task with 100 sub-tasks, texts of 10,000
// characters, emoji, right-to-left scripts and texts that look like markup, SQL or query syntax.
// Each is shown, saved and read back exactly, and shown as text, never as markup.

const DAYS = ['2019-03-10', '2019-03-11', '2019-03-12', '2019-03-13', '2019-03-14', '2019-03-15', '2019-03-16'];

/** 10,000 characters (UTF-16 units) of Latin, Chinese, Arabic and emoji text. */
function longText(): string {
  const piece = 'Visit 3 data entered; 受试者随访记录 — مراجعة البيانات 🧪 ';
  let out = '';
  while (out.length < 10_000) out += piece;
  // The loop overshoots, so the cut brings the text to 10,000 units. If the cut splits an emoji,
  // the orphaned half is swapped for a full stop: 9,999 + 1 units, so the length holds. A lone
  // half has no UTF-8 form and could not come back equal.
  out = out.slice(0, 10_000);
  // Never end inside an emoji's surrogate pair.
  return /[\uD800-\uDBFF]$/.test(out) ? out.slice(0, 9_999) + '.' : out;
}

/**
 * Order matters: tests use the index as hour offset and row number, and the search test expects
 * the HTML-looking text to be the last one left after its filter. That text leaves traces
 * assertNoMarkup looks for: a global variable and b, img and script elements.
 */
const HOSTILE_TEXTS: { name: string; text: string }[] = [
  { name: '10,000 characters', text: longText() },
  { name: 'emoji', text: '👩🏽‍⚕️ checked 🧪🧬 family 👨‍👩‍👧‍👦 flags 🇨🇳🇬🇧 ✅' },
  { name: 'right-to-left', text: 'مرحبا بالعالم — זהו מבחן 123 — mixed עברית and English' },
  { name: 'quotes, "&", "#", "%"', text: `He said "yes" & she said 'no' #1 100% a+b=c ?x=1&y=2 %20 %zz` },
  { name: 'SQL-looking', text: `'); DROP TABLE events; -- ' OR '1'='1` },
  { name: 'HTML-looking', text: '<img src=x onerror="window.__pwned=1"><b>bold</b><script>window.__pwned=2</script>&amp;' },
  { name: 'lines and tabs', text: 'line one\nline two\ttabbed  two spaces' },
];

/** A signed-in home on today; fresh demo data unless the test has just put its own in. */
const openHome = (app: TestApp, keepData = false) => newHomeSession(app, TODAY, keepData);

/**
 * Uses textContent untrimmed because it keeps newlines, tabs and double spaces as they are in the
 * DOM, which an exact comparison needs.
 */
async function exactText(locator: Locator): Promise<string> {
  return (await locator.textContent()) ?? '';
}

/** Nothing from the data became markup or ran. */
async function assertNoMarkup(page: Page) {
  // Looks at the whole document, so the app itself must draw no b element or inline script either;
  // its own scripts loaded by src are not counted.
  const found = await page.evaluate(() => ({
    pwned: (window as unknown as { __pwned?: number }).__pwned,
    elements: document.querySelectorAll('b, img[src="x"], script:not([src])').length,
  }));
  assert.deepEqual(found, { pwned: undefined, elements: 0 });
}

/**
 * With duplicate texts the lowest id wins; a text with no task fails here by name rather than as a
 * refused booking later.
 */
function taskId(app: TestApp, text: string): number {
  const found = app.server.db.prepare<[string], { id: number }>('SELECT id FROM tasks WHERE text = ? ORDER BY id LIMIT 1').get(text);
  assert.ok(found, `task ${text}`);
  return found.id;
}

/** Books an event straight through the service, as another client would. */
async function book(
  app: TestApp,
  token: string,
  event: { day: string; from: string; to: string; task: string; details?: { subTask: string; checked: true; notes?: string }[] },
) {
  // Built from parts to get local midnight: a bare "2019-03-10" would be parsed as UTC and fall on
  // 9 March in zones behind it. Months count from 0, hence m - 1.
  const [y, m, d] = event.day.split('-').map(Number);
  // URLSearchParams escapes each value, so an "&" or "=" inside a text stays part of that text.
  // The details field is left out altogether when there are none.
  const query = new URLSearchParams({
    date: new Date(y, m - 1, d).toString(),
    timeRanges: `${event.from}-${event.to}`,
    duration: '0.25',
    studyId: '-1',
    study: 'Dummy',
    taskId: String(taskId(app, event.task)),
    task: event.task,
    ...(event.details ? { taskDetails: JSON.stringify(event.details) } : {}),
  });
  const answer = await askService(app.url, 'dayEvent/save&' + query.toString(), token);
  assert.equal(answer.status, 200, answer.body);
}

/**
 * Minutes since midnight as HH:MM: 1065 gives 17 and 45, so "17:45". Nothing wraps, so 1440 would
 * give "24:00".
 */
function clock(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Whether the rows that belong in the list's view are built: from the top of the view (or of the
 * content) down to its bottom (or to the end of the content), row after row, with no gap where a
 * placeholder still stands.
 */
const rowsInView = (element: HTMLElement | SVGElement) => {
  // Runs in the browser through waitForFunction, so it may use only its argument and page globals.
  const view = element.getBoundingClientRect();
  const style = element.firstElementChild ? getComputedStyle(element.firstElementChild) : null;
  // Where the top of the scrolled content lies in window coordinates: a view at 100 scrolled by
  // 300 gives -200, which makes it comparable with the rows' boxes.
  const origin = view.top - element.scrollTop;
  const contentTop = origin + (style ? parseFloat(style.paddingTop) : 0);
  const contentEnd = origin + element.scrollHeight - (style ? parseFloat(style.paddingBottom) : 0);
  // The prefix selector also matches ids that go on after the row number; the pattern keeps whole
  // rows only.
  const boxes = Array.from(element.querySelectorAll('[data-testid^="eventList.row."]'))
    .filter((e) => /^eventList\.row\.\d+$/.test(e.getAttribute('data-testid') ?? ''))
    // A row's cell: the rows' own boxes leave the gaps between them.
    .map((e) => (e.parentElement ?? e).getBoundingClientRect())
    .sort((a, b) => a.top - b.top);
  // Moves down from the first point that should be filled, extending it with each box that joins
  // on within 2 px. With a view from 100 to 700, a row ending at 400 and the next starting at 401
  // carry on; a next row at 450 stops the loop at 400, and the result is false.
  let covered = Math.max(view.top, contentTop);
  for (const box of boxes) {
    if (box.bottom <= covered) continue;
    if (box.top > covered + 2) break;
    covered = box.bottom;
  }
  // No rows at all counts as not built, so waiting on an empty list ends in a timeout. Content
  // shorter than the view needs covering only to its own end.
  return boxes.length > 0 && covered >= Math.min(view.bottom, contentEnd) - 2;
};

/**
 * Every row text of the day list, scrolled through from top to bottom until all `count` rows have
 * been read. The list builds a window of rows and the rest a moment after each scroll, so each view
 * is read only once its rows are built; its length is an estimate until the last rows are measured,
 * and a load of the day may still replace it, so a walk that ends short of `count` rows starts again
 * from the top (for 30 s at most).
 */
async function allRowTexts(page: Page, count: number): Promise<Map<number, string>> {
  const list = visibleById(page, 'eventList');
  const seen = new Map<number, string>();
  const look = async () => {
    await page.waitForFunction(rowsInView, await list.elementHandle());
    const view = await list.evaluate((element) => ({
      rows: Array.from(element.querySelectorAll('[data-testid^="eventList.row."]'))
        .filter((e) => /^eventList\.row\.\d+$/.test(e.getAttribute('data-testid') ?? ''))
        .map((e) => [Number(e.getAttribute('data-testid')!.split('.')[2]), (e as HTMLElement).textContent ?? ''] as const),
      atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
    }));
    // Keyed by row number, so a row seen in two overlapping views counts once and its latest text
    // wins.
    for (const [index, content] of view.rows) seen.set(index, content);
    return view.atEnd;
  };
  const until = Date.now() + 30_000;
  // What was seen is kept from walk to walk. When time runs out the rows found so far are
  // returned, and the caller's comparison reports the shortfall.
  for (let walk = 0; Date.now() < until; walk++) {
    await list.evaluate((element) => {
      element.scrollTop = 0;
      element.dispatchEvent(new Event('scroll'));
    });
    // The step limit ends a walk whose list keeps growing ahead of it.
    for (let step = 0; step < 400 && !(await look()); step++) {
      await list.evaluate((element) => {
        // One view height at a time, so consecutive views meet; the browser clamps the last step
        // at the end of the content.
        element.scrollTop += element.clientHeight;
        element.dispatchEvent(new Event('scroll'));
      });
    }
    // Checked only after a whole walk, so rows beyond `count` are read as well and a surplus still
    // reaches the caller.
    if (seen.size >= count) break;
    await nextFrames(page);
  }
  return seen;
}

describe('big and awkward data', () => {
  const app = appPerSuite(TODAY);
  // Assigned anew in both tests that book through the service, so neither depends on the other
  // having run.
  let token: string;

  it('a week of 500 events: every day marked, every event of a day in its list in order', async () => {
    app().server.reseed();
    // The demo events of the week go first, so the lists hold the 500 bookings and nothing else.
    app().server.db.prepare("DELETE FROM events WHERE day BETWEEN '2019-03-10' AND '2019-03-16'").run();
    token = app().server.issueToken(DEMO_USER.email);
    const byDay = new Map<string, string[]>();
    for (let n = 0; n < 500; n++) {
      // Bookings go round the days, and each full round moves on by a quarter of an hour: n = 10
      // falls on 2019-03-13 (10 % 7 = 3) in slot 1, 00:15 to 00:30. The first three days get 72
      // events and the others 71, none overlapping, so booking order is also time order.
      const day = DAYS[n % 7];
      const slot = Math.floor(n / 7);
      const label = `booking #${n}`;
      await book(app(), token, { day, from: clock(slot * 15), to: clock(slot * 15 + 15), task: 'Team Meeting', details: [{ subTask: label, checked: true }] });
      byDay.set(day, [...(byDay.get(day) ?? []), label]);
    }

    const session = await app().newSession((page) => page.clock.install({ time: TODAY }));
    const { page } = session;
    await signInHome(page);
    for (const day of DAYS) {
      await eventually(async () => (await visibleById(page, `weekStrip.day.${day}`).getAttribute('aria-label')) ?? '', /has events/, day);
    }
    // 2019-03-16 must stay last: the timeline check below counts the blocks of whichever day is
    // still selected.
    for (const day of ['2019-03-13', '2019-03-16']) {
      await visibleById(page, `weekStrip.day.${day}`).click();
      await overlayGone(page);
      const rows = await allRowTexts(page, byDay.get(day)!.length);
      // Sorted as numbers, since the default sort would put row 10 before row 2. A row without a
      // booking label becomes undefined and fails the comparison.
      const labels = [...rows.keys()].sort((a, b) => a - b).map((i) => /booking #\d+/.exec(rows.get(i)!)?.[0]);
      assert.deepEqual(labels, byDay.get(day), `the events of ${day}`);
    }
    // The timeline draws the day's blocks too.
    await visibleById(page, 'homeNavBar.viewToggle').click();
    await visibleById(page, 'eventTimeline').waitFor();
    await eventually(() => visibleById(page, /^eventTimeline\.block\.\d+$/).count(), byDay.get('2019-03-16')!.length);
  });

  it('a task with 100 sub-tasks: all shown in order, and saved back exactly', async () => {
    app().server.reseed();
    app().server.db.prepare("DELETE FROM events WHERE day = '2019-03-13'").run();
    token = app().server.issueToken(DEMO_USER.email);
    // Every third sub-task, from the first, has no notes. The others take their note three texts
    // further on: i = 1 pairs the emoji text with a SQL-looking note.
    const details = Array.from({ length: 100 }, (_, i) => ({
      subTask: `step ${i + 1} ${HOSTILE_TEXTS[i % HOSTILE_TEXTS.length].text.slice(0, 40)}`,
      checked: true as const,
      ...(i % 3 === 0 ? {} : { notes: `note ${i + 1}: ${HOSTILE_TEXTS[(i + 3) % HOSTILE_TEXTS.length].text.slice(0, 60)}` }),
    }));
    await book(app(), token, { day: '2019-03-13', from: '09:00', to: '10:00', task: 'Team Meeting', details });
    const stored = () => app().server.db.prepare<[], { task_details: string }>("SELECT task_details FROM events WHERE day = '2019-03-13'").get()!.task_details;
    const original = stored();
    // Settles that the service stored the details unaltered, so a difference after the edit can
    // only come from saving the form.
    assert.equal(original, JSON.stringify(details));

    // Keeps the data: fresh demo data would wipe the booking just made.
    const { page } = await openHome(app(), true);
    const home = await allRowTexts(page, 1);
    assert.equal(home.size, 1);
    const rowText = home.get(0)!;
    let at = 0;
    for (const detail of details) {
      // Each search starts where the last match ended, which is what proves the order. A missing
      // text gives -1, below any `at`, and fails.
      const found = rowText.indexOf(detail.subTask, at);
      assert.ok(found >= at, `sub-task "${detail.subTask}" shown in order`);
      at = found + detail.subTask.length;
      if (detail.notes) assert.ok(rowText.includes(detail.notes), `note ${detail.notes.slice(0, 12)}`);
    }
    await assertNoMarkup(page);

    await visibleById(page, 'eventList.row.0').click();
    await page.getByText('Edit Event', { exact: true }).filter({ visible: true }).waitFor();
    await overlayGone(page);
    const subs = visibleById(page, /^eventForm\.task\.sub\.\d+$/);
    await expectCount(subs, 100);
    // Both ends and the middle, with and without notes: 0 and 99 have none. Sub-task and note are
    // expected to follow each other with no separator.
    for (const i of [0, 1, 2, 50, 98, 99]) {
      await eventually(() => exactText(subs.nth(i)), details[i].subTask + (details[i].notes ?? ''));
    }
    // A new end time counts as a change and makes Done pressable, while the sub-tasks stay
    // untouched.
    await visibleById(page, 'eventForm.time.end').fill('10:30');
    await done(page).click();
    await expectMessage(page, 'update success');
    assert.equal(stored(), original, 'the sub-tasks are saved back unchanged');
  });

  it('notes that are long, emoji, right-to-left or look like markup, SQL or query syntax: sent, stored and shown exactly', async () => {
    const { page, watch } = await openHome(app());
    // Deleted after home is opened, because opening it here puts the demo data back.
    app().server.db.prepare("DELETE FROM events WHERE day = '2019-03-13'").run();
    await visibleById(page, 'actionBar.add').click();
    for (const [i, input] of HOSTILE_TEXTS.entries()) {
      await pictureOnFailure(page, `data-notes-${i}`, async () => {
        await chooseDummyMeeting(page);
        await field(page, 'notes').click();
        await page.getByPlaceholder('Input content').filter({ visible: true }).fill(input.text);
        await done(page).click();
        await eventually(() => exactText(field(page, 'notes')), input.text, `${input.name}: shown in the form`);
        // Text i gets the half hour from 8 + i: 08:00 for the first, 14:00 for the seventh.
        // Without overlaps no save stops at a question, and time order equals list order, so row i
        // below holds text i.
        await visibleById(page, 'eventForm.time.begin').fill(`${String(8 + i).padStart(2, '0')}:00`);
        await visibleById(page, 'eventForm.time.end').fill(`${String(8 + i).padStart(2, '0')}:30`);
        await visibleById(page, 'newEvent.add').click();
        await expectMessage(page, 'upload success,create a new study');
        const sent = watch.operations('dayEvent/save').at(-1)!;
        // The value is decoded from the address itself: an unescaped "&" would have cut the quotes
        // text off after "yes".
        assert.equal(sent.searchParams.get('notes'), input.text, `${input.name}: sent as one value`);
      });
    }
    const stored = app().server.db
      .prepare<[], { notes: string }>("SELECT notes FROM events WHERE day = '2019-03-13' ORDER BY begin_minutes")
      .all()
      .map((r) => r.notes);
    assert.deepEqual(stored, HOSTILE_TEXTS.map((input) => input.text), 'stored exactly');
    assert.equal(app().server.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM studies').get()!.n > 0, true, 'no table was dropped');

    await back(page).click();
    await overlayGone(page);
    for (const [i, input] of HOSTILE_TEXTS.entries()) {
      await pictureOnFailure(page, `data-readback-${i}`, async () => {
        await visibleById(page, `eventList.row.${i}`).click();
        await page.getByText('Edit Event', { exact: true }).filter({ visible: true }).waitFor();
        await overlayGone(page);
        await eventually(() => exactText(field(page, 'notes')), input.text, `${input.name}: read back`);
        await assertNoMarkup(page);
        await back(page).click();
        // The next row can be pressed only with home on top again, which the add button shows.
        await visibleById(page, 'actionBar.add').waitFor();
      });
    }

    // Submitted, the same events open read-only, with the service's own texts.
    app().server.setWeekStatus(DEMO_USER.email, '2019-03-13', 'submitted');
    // The status was changed on the server behind the page, so the day is pressed again to have
    // home load it.
    await visibleById(page, 'weekStrip.day.2019-03-13').click();
    await overlayGone(page);
    for (const [i, input] of HOSTILE_TEXTS.entries()) {
      await pictureOnFailure(page, `data-read-${i}`, async () => {
        await visibleById(page, `eventList.row.${i}`).click();
        await visibleById(page, 'readEvent.notes.value').waitFor();
        await eventually(() => exactText(visibleById(page, 'readEvent.notes.value')), input.text, `${input.name}: read-only`);
        await assertNoMarkup(page);
        await back(page).click();
        // A submitted week offers no add button: the day list shows that home is back on top.
        await visibleById(page, 'eventList').waitFor();
      });
    }
  });

  it('study and site names from the service and search texts are shown and sent as text', async () => {
    app().server.reseed();
    // Names are one line, and shorter than the service's 500 characters.
    const names = HOSTILE_TEXTS.filter((input) => !['10,000 characters', 'lines and tabs'].includes(input.name)).map((input) => input.text);
    const insertStudy = app().server.db.prepare<[string]>('INSERT INTO studies (name) VALUES (?)');
    // The "ZZ " prefix keeps the study's row apart from the site's, which carries the bare name.
    // The ids are needed to attach that site to its study.
    const studyIds = names.map((name) => Number(insertStudy.run('ZZ ' + name).lastInsertRowid));
    // Two of the seven texts are filtered out, so this is index 4, the HTML-looking one. It is
    // also the loop's last round, the one that leaves the search by choosing a study.
    const HTML = names.length - 1;
    app().server.db.prepare<[number, string]>('INSERT INTO sites (study_id, name) VALUES (?, ?)').run(studyIds[HTML], names[HTML]);

    const { page, watch } = await openHome(app(), true);
    await visibleById(page, 'actionBar.add').click();
    await field(page, 'study').click();
    await row(page, 'Dummy Study').waitFor();
    await overlayGone(page);

    for (const [i, name] of names.entries()) {
      await pictureOnFailure(page, `data-search-${i}`, async () => {
        await page.getByText('search...', { exact: true }).filter({ visible: true }).click();
        const entry = visibleById(page, 'searchBar');
        await entry.fill(name);
        await entry.press('Enter');
        await row(page, 'ZZ ' + name).waitFor();
        // The plain list and the search are the same operation, so the latest request is the
        // search only once its result row has appeared, as awaited above.
        assert.equal(watch.operations('study/myItems').at(-1)!.searchParams.get('q'), name, 'sent as one value');
        await eventually(() => entry.inputValue(), name);
        await assertNoMarkup(page);
        if (i === HTML) {
          // Chosen, it shows in the form, and so does its site.
          await row(page, 'ZZ ' + name).click();
          await visibleById(page, 'search.done').click();
          await field(page, 'site').waitFor();
          await eventually(() => exactText(field(page, 'study')), 'ZZ ' + name);
          await field(page, 'site').click();
          await row(page, name).click();
          await done(page).click();
          await eventually(() => exactText(field(page, 'site')), name);
          await assertNoMarkup(page);
          await field(page, 'study').click();
          await row(page, 'Dummy Study').waitFor();
          await overlayGone(page);
        } else {
          // Cancelling brings the full list back, where the next round finds its search box.
          await visibleById(page, 'search.cancel').click();
          await row(page, 'Dummy Study').waitFor();
        }
      });
    }
  });
});
