/*
 * Draws the rows of the event form from the shared draft and passes each touch on to the caller's
 * actions. It keeps no state and never writes to the draft itself. The draft is read directly
 * during rendering, so a change becomes visible only when the parent renders again. Missing values
 * become a placeholder word, an empty text or an invalid date.
 */
import { Fragment } from 'react';

import { DraftModel } from '../../services/DraftModel';
import { DataTouch } from './DataTouch';
import { DateTouch } from './DateTouch';
import { HourTouch } from './HourTouch';
import { Line } from './Line';
import { SectionTitle } from './SectionTitle';
import { Task } from './Task';
import { TimesTouch, type TimeEnd } from './TimesTouch';
import { hasId } from '../../services/ids';

type Props = {
  /** Whether the Site and the Role rows show. */
  rowsShown: { site: boolean; role: boolean };
  /**
   * Called with whole seconds, as the date row drops anything finer.
   */
  selectDate: (value: Date) => void;
  selectTime: (which: TimeEnd, value: Date) => void;
  selectHours: (text: string) => void;
  selectStudy: () => void;
  selectSite: () => void;
  selectRole: () => void;
  selectTask: () => void;
  selectNotes: () => void;
  /**
   * Reached only through the chip on the Site row, which shows when the chosen site has an id.
   */
  cancelSite: () => void;
};

/**
 * Handed to the date and time rows when the draft has no value, since they expect a Date. Its time
 * is NaN, so it cannot be mistaken for a real day.
 */
const INVALID = new Date(NaN);

/** Rows 1 to 10 of both event forms, drawn from the draft on every redraw. */
export function EventFormRows(props: Props) {
  const study = DraftModel.getModelForKey('Study');
  const site = DraftModel.getModelForKey('Site');
  // The role text sits two levels down, as in `{ name: { role: 'CRC' } }`. The optional steps turn
  // a gap at either level into undefined, which the row shows as 'Role'.
  const role = DraftModel.getModelForKey('Role')?.name?.role;
  // Empty notes count as none: the row then shows 'Notes' in the lighter placeholder look.
  const notes = DraftModel.getModelForKey('Notes');
  return (
    <Fragment>
      <SectionTitle text="Time" />
      <DateTouch
        promp="Date"
        date={DraftModel.getModelForKey('date') ?? INVALID}
        onPress={props.selectDate}
        testID="eventForm.date"
      />
      <Line />
      <TimesTouch
        promp="Time Range"
        date1={DraftModel.getModelForKey('beginTime') ?? INVALID}
        date2={DraftModel.getModelForKey('endTime') ?? INVALID}
        onPress={props.selectTime}
        testID="eventForm.time"
      />
      <Line />
      <HourTouch
        promp="Hours"
        dataPlaceholder={DraftModel.getModelForKey('duration') ?? ''}
        onPress={props.selectHours}
        testID="eventForm.hours"
      />
      <SectionTitle text="Contents" />
      <DataTouch
        promp="Study"
        dataPlaceholder={study && study.name !== undefined ? String(study.name) : 'Study'}
        onPress={props.selectStudy}
        chosen={!!study}
        testID="eventForm.study"
      />
      <Line />
      {props.rowsShown.site ? (
        <Fragment>
          <DataTouch
            promp="Site"
            dataPlaceholder={site && site.name !== undefined ? String(site.name) : 'Site'}
            onPress={props.selectSite}
            chosen={!!site}
            showCancle={!!site && hasId(site.id)}
            canclePress={props.cancelSite}
            testID="eventForm.site"
          />
          <Line />
        </Fragment>
      ) : null}
      {props.rowsShown.role ? (
        <Fragment>
          <DataTouch
            promp="Role"
            dataPlaceholder={typeof role === 'string' && role !== '' ? role : 'Role'}
            onPress={props.selectRole}
            chosen={typeof role === 'string' && role !== ''}
            testID="eventForm.role"
          />
          <Line />
        </Fragment>
      ) : null}
      <Task promp="Task" data={DraftModel.getModelForKey('Task')} onPress={props.selectTask} testID="eventForm.task" />
      <Line />
      <DataTouch
        promp="Notes"
        dataPlaceholder={notes ? notes : 'Notes'}
        onPress={props.selectNotes}
        chosen={!!notes}
        testID="eventForm.notes"
      />
      <Line />
    </Fragment>
  );
}
