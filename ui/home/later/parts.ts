// What the home screen needs only once it is used: the copy's dialog and work, the timeline, the
// status legend and the action bar's commands. The web build has it in the chunk of later code (see
// homeLater.web.ts).
export { CopyDayDialog } from '../CopyDayDialog';
export { copyDay, copyLastWeek } from '../copyFlow';
export { EventTimeline } from '../EventTimeline';
export { LegendDialog } from '../LegendDialog';
export { askSubmitOrRecall, askSummary, draftNewEvent } from '../weekActions';
