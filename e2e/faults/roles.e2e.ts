import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite } from '../harness';
import { TODAY, byTestId, done, expectMessage, field, formValue, newHomeSession, overlayGone, row, visible, visibleById } from '../steps';

// The new event form when the role lookup of a chosen study fails: a failure is no answer about
// the study's roles, so the rows stay and nothing is saved without a role. Clocks on 13 March 2019.

const STUDY = 'ORV-101 Hypertension Phase II';
const NOT_FROM_SERVICE = 'The answer was not from the service (a Wi-Fi sign-in page?). Nothing is confirmed; try again.';

/** Picks the study; when it is the one chosen already, it opens marked: a tap clears the mark, the next sets it. */
async function pickStudy(page: Page, again = false) {
  await field(page, 'study').click();
  if (again) await row(page, STUDY).click();
  await row(page, STUDY).click();
  await done(page).click();
}

describe('a role lookup that fails', () => {
  const app = appPerSuite(TODAY);

  it('its message, both rows kept, the save refused; choosing again or the Role row retries, and the save sends the role', async () => {
    const { page, watch } = await newHomeSession(app(), TODAY);
    await visibleById(page, 'actionBar.add').click();
    await field(page, 'study').waitFor();
    await visibleById(page, 'eventForm.time.begin').fill('16:30');
    await visibleById(page, 'eventForm.time.end').fill('17:00');

    app().server.setFaults({ errorShare: 1, operations: ['roleSite'] });
    await pickStudy(page);
    await expectMessage(page, 'data load failed');
    assert.equal(await visibleById(page, 'eventForm.site').count(), 1);
    assert.equal(await visibleById(page, 'eventForm.role').count(), 1);
    await visibleById(page, 'newEvent.add').click();
    await expectMessage(page, 'roles could not be loaded, try again');
    assert.equal(watch.operations('dayEvent/save').length, 0);

    // The same study chosen again asks again; a sign-in page in the service's place is no answer either.
    app().server.setFaults({ htmlShare: 1, operations: ['roleSite'] });
    const asked = watch.operations('study/myRolesSelection').length;
    await pickStudy(page, true);
    await expectMessage(page, NOT_FROM_SERVICE);
    assert.equal(watch.operations('study/myRolesSelection').length, asked + 1);
    assert.equal(await visibleById(page, 'eventForm.role').count(), 1);

    // Back on the network: the Role row asks again and opens the picker with the study's roles.
    app().server.clearFaults();
    await field(page, 'role').click();
    const first = visible(byTestId(page, 'role.list.row.0'));
    await first.waitFor();
    const role = (await first.innerText()).trim();
    await row(page, role).click();
    await done(page).click();
    assert.equal(await formValue(page, 'role'), role);

    await field(page, 'task').click();
    await row(page, 'Coordination').click();
    await row(page, 'Visit Preparation').click();
    await row(page, 'Kit Check').click();
    await done(page).click();
    await field(page, 'task').waitFor();
    await visibleById(page, 'newEvent.add').click();
    await expectMessage(page, 'upload success,create a new study');
    await overlayGone(page);
    const saved = app()
      .server.db.prepare<[], { role: string }>("SELECT role FROM events WHERE day = '2019-03-13' AND begin_minutes = 990")
      .all();
    assert.deepEqual(saved, [{ role }]);
  });
});
