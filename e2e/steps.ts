// Steps and handles the browser tests of the home screen, the event forms and the pickers share.
import type { Locator, Page } from 'playwright-core';

import { byLabel, byTestId, signIn } from './harness';

/** Only the copies on the screen in view: covered screens of the stack stay in the page. */
export const visible = (locator: Locator) => locator.filter({ visible: true });
export const home = (page: Page) => visible(byTestId(page, 'mainHome'));
export const rows = (page: Page) => home(page).getByTestId(/^eventList\.row\.\d+$/);
export const done = (page: Page) => visible(byTestId(page, 'header.done'));
export const back = (page: Page) => visible(byTestId(page, 'header.back'));
export const row = (page: Page, title: string) => visible(byLabel(page, title));
export const field = (page: Page, name: string) => visible(byTestId(page, `eventForm.${name}.value`));

/** Waits until the spinner or message overlay has gone. */
export async function idle(page: Page) {
  const overlay = page.getByTestId('toast');
  await overlay.waitFor({ state: 'attached', timeout: 1000 }).catch(() => undefined);
  await overlay.waitFor({ state: 'detached' });
}

/** Signs in with the browser's clock fixed on `time` and waits for the first week's load. */
export async function openHomeAt(page: Page, time: number) {
  await page.clock.install({ time });
  await page.reload();
  await signIn(page);
  await idle(page);
}

/** The text a form row shows as its value. */
export async function formValue(page: Page, name: string): Promise<string> {
  return (await field(page, name).innerText()).trim();
}

/** The queries of the service requests of `service` the page sends, as key/value records. */
export function watchRequests(page: Page, service: string) {
  const seen: Record<string, string>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('service') === service) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/** On a task picker: writes the note of a chosen sub-task and comes back to the list. */
export async function writeNote(page: Page, subTask: string, note: string) {
  await visible(byLabel(page, `note for ${subTask}`)).click();
  await visible(page.getByPlaceholder('Input content')).fill(note);
  await done(page).click();
}
