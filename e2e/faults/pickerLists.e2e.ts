import { describe, it } from 'node:test';

import { appPerSuite } from '../harness';
import { TODAY } from '../steps';
import { breakPickerAnswers, pickerAnswers } from './formSteps';

// Each answer of the study list, the study search and the site list broken in turn (a 500, then a malformed body), on one new event
// form: the picker shows the message and no rows; opened again once the fault is gone, its rows.
// (The event forms' own faults are in forms.e2e.ts.)

const OPERATIONS = ['studyList', 'studySearch', 'siteList'];

describe('the study and site pickers under faults', () => {
  const app = appPerSuite(TODAY);

  it('500s and malformed answers: the message, then the rows once the fault is gone', (t) =>
    breakPickerAnswers(
      app(),
      t,
      pickerAnswers.filter((answer) => OPERATIONS.includes(answer.faults.operations?.[0] ?? '')),
    ));
});
