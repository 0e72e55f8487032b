import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useReducer, useRef, useState } from 'react';

import type { MainStackParams } from '../common/routes';
import { DraftModel, type RoleChoice, type TaskChoice } from '../../services/DraftModel';
import { checkDay, saveChecked } from '../../services/dayCheck';
import { chooseRole, chooseSite, chooseStudy, chosenRole, chosenSiteId, chosenStudy, clearSite } from '../../services/eventRules';
import { createHoursEntry } from '../../services/hoursEntry';
import { hasId, isDummyStudy } from '../../services/ids';
import type { Id, RoleItem, SiteItem, StudyItem } from '../../services/records';
import { lookupRoles as requestRoles, ROLES_NOT_LOADED } from '../../services/roleLookup';
import { checkBeforeSave } from '../../services/saveChecks';
import { askYesNo } from '../common/askYesNo';
import type { NavParam } from '../common/navParams';
import type { ToastHandle } from '../common/Toast';
import { useLatest } from '../common/useLatest';
import type { TimeEnd } from './TimesTouch';

// What the new event form and the edit screen share: the draft-drawn rows, the optional Site and
// Role rows with their role list, the picker callbacks with their clearing rules, and the guard
// that lets only one request be in flight.

export const PLEASE_CHOOSE_STUDY = 'please choose study';
export const PLEASE_CHOOSE_ROLE = 'please choose your role';
export const ALREADY_SAVED = 'this event was saved already';
/** Said after the success text when the day's events could not be read for the overlap check. */
export const OVERLAP_NOT_CHECKED = 'overlap could not be checked';

type RowsShown = { site: boolean; role: boolean };

/** The little of the stack navigation that the forms need to open the pickers. */
export type PickerNavigation = Pick<StackNavigationProp<MainStackParams>, 'push'>;

/** How the two screens differ in what the shared steps do. */
export type FormFlavour = {
  /** The new form hands `isNewEvent` true to the study and site pickers; the edit screen false. */
  isNewEvent: boolean;
  /** Written after the task callback stored its value (the edit screen re-evaluates Done there). */
  afterTask?: () => void;
  /** The notes callback's write (the edit screen puts it through its change test). */
  writeNotes?: (text: string) => void;
};

export type EventForm = ReturnType<typeof useEventForm>;

export function useEventForm(
  navigation: PickerNavigation,
  param: NavParam,
  toast: React.RefObject<ToastHandle | null>,
  initialShow: boolean,
  flavour: FormFlavour,
) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Refs, not state: picker callbacks and service answers arrive later and must see the current values.
  const shown = useRef<RowsShown>({ site: initialShow, role: initialShow });
  const [rowsShown, setRowsShown] = useState<RowsShown>({ site: initialShow, role: initialShow });
  const [hours] = useState(createHoursEntry);
  const roles = useRef<RoleItem[]>([]);
  // The chosen study's role lookup failed, and none has answered since.
  const rolesUnknown = useRef(false);
  const busy = useRef(false);
  const flavourRef = useLatest(flavour);

  const message = useCallback((text: string, done?: () => void) => toast.current?.showMessage(text, done), [toast]);

  /** Starts a request unless one is already in flight; the spinner covers the screen meanwhile. */
  const begin = useCallback((): boolean => {
    if (busy.current) return false;
    busy.current = true;
    toast.current?.show();
    return true;
  }, [toast]);

  const end = useCallback(() => {
    busy.current = false;
  }, []);

  const setHud = useCallback(
    (showMessage: boolean) => {
      redraw();
      if (showMessage) message(PLEASE_CHOOSE_STUDY);
    },
    [message],
  );

  /** The study the choice needs, or undefined after telling the user to choose one. */
  function needStudy(): { id: Id } | undefined {
    const study = chosenStudy();
    if (!study) setHud(true);
    return study;
  }

  /** The Site and Role rows; the role row alone is hidden for a study that has no roles. */
  function setShow(site: boolean, role: boolean = site) {
    shown.current = { site, role };
    setRowsShown(shown.current);
  }

  /** The role lookup of a study under the spinner. */
  function lookupRoles(study: Id, apply: (roles: RoleItem[] | null) => void, failed: (text: string) => void) {
    busy.current = true;
    toast.current?.show();
    requestRoles(
      study,
      undefined,
      (found) => {
        busy.current = false;
        toast.current?.dismiss();
        apply(found);
      },
      (text) => {
        busy.current = false;
        toast.current?.dismiss();
        failed(text);
      },
    );
  }

  /**
   * The roles of the study already in the draft (an event being edited or copied): roles show both
   * rows, none hide the role row, and a failed lookup keeps the rows as they are, without a word.
   */
  function lookupDraftRoles() {
    const study = DraftModel.getModelForKey('Study');
    if (!study || !hasId(study.id) || isDummyStudy(study.id)) return;
    lookupRoles(
      study.id,
      (found) => {
        roles.current = found ?? [];
        setShow(true, found !== null);
        setHud(false);
      },
      () => undefined,
    );
  }

  /**
   * The roles of a chosen study. A failed lookup is no answer about them: both rows stay, the
   * failure is shown, and saves are refused until a lookup (the study chosen again, or a tap on
   * the Role row) has answered.
   */
  function lookupChosenRoles(study: Id, then?: (roles: RoleItem[] | null) => void) {
    lookupRoles(
      study,
      (found) => {
        rolesUnknown.current = false;
        // A study without roles gets an empty list: the roles of the study chosen before must not be offered.
        roles.current = found ?? [];
        // Without roles the study is booked like the dummy study as far as the role goes, but keeps its sites.
        setShow(true, found !== null);
        setHud(false);
        then?.(found);
      },
      (text) => {
        rolesUnknown.current = true;
        roles.current = [];
        setShow(true);
        redraw();
        message(text);
      },
    );
  }

  function studyCallback(study: StudyItem | undefined) {
    if (!study) return;
    // The same study again is the retry of a lookup that failed; otherwise it changes nothing.
    if (!chooseStudy(study)) {
      if (rolesUnknown.current && !busy.current) lookupChosenRoles(study.id);
      return;
    }
    if (isDummyStudy(study.id)) {
      rolesUnknown.current = false;
      setShow(false);
      setHud(false);
      return;
    }
    lookupChosenRoles(study.id);
  }

  function siteCallback(site: SiteItem | undefined) {
    if (!site || !chooseSite(site)) return;
    setHud(false);
  }

  function roleCallback(choice: RoleChoice | undefined) {
    if (!choice || !chooseRole(choice)) return;
    setHud(false);
  }

  function taskCallback(task: TaskChoice | undefined) {
    if (task) DraftModel.setModel('Task', task);
    flavourRef.current.afterTask?.();
    setHud(false);
  }

  function notesCallback(text: string | undefined) {
    // An emptied entry clears the notes (kept as the empty text, so the save sends them empty).
    const current = DraftModel.getModelForKey('Notes');
    if (typeof text === 'string' && (text !== '' || (current !== undefined && current !== ''))) {
      if (flavourRef.current.writeNotes) flavourRef.current.writeNotes(text);
      else DraftModel.setModel('Notes', text);
    }
    setHud(false);
  }

  /**
   * The save of both forms: the checks, then a look at the day's events (a new event whose last save
   * timed out may be there already; another entry it overlaps is confirmed), then the update of the
   * stored event with `eventId` or the new event. `saved` runs once `successText` has gone. A failure
   * of any kind leaves the draft and the screen as they were.
   */
  function saveDraft(eventId: Id | undefined, successText: string, saved: () => void) {
    if (busy.current) return;
    if (rolesUnknown.current) {
      message(ROLES_NOT_LOADED);
      return;
    }
    const draft = DraftModel.getModel();
    const problem = checkBeforeSave(draft, shown.current.role);
    if (problem) {
      message(problem);
      return;
    }
    if (!begin()) return;
    const failed = (text: string) => {
      end();
      message(text);
    };
    const send = (note?: string) => saveChecked(draft, eventId, () => message(note ? successText + '\n' + note : successText, saved), failed);
    checkDay(
      draft,
      eventId,
      (check) => {
        if (check.kind === 'savedAlready') message(ALREADY_SAVED, saved);
        else if (check.kind === 'clear') send();
        else if (check.kind === 'unchecked') send(OVERLAP_NOT_CHECKED);
        else {
          end();
          toast.current?.dismiss();
          askYesNo(check.question, () => (begin() ? send() : undefined));
        }
      },
      failed,
    );
  }

  const actions = {
    selectDate(value: Date) {
      DraftModel.setModel('date', value);
      setHud(false);
    },
    selectTime(which: TimeEnd, value: Date) {
      DraftModel.setModel(which === 'begin' ? 'beginTime' : 'endTime', value);
      hours.timeChanged();
      setHud(false);
    },
    selectHours(text: string) {
      hours.typed(text);
      setHud(false);
    },
    selectStudy() {
      const study = chosenStudy();
      navigation.push('STUDY', {
        title: 'Study',
        param,
        studyId: study ? study.id : '',
        isNewEvent: flavourRef.current.isNewEvent,
        callBack: studyCallback,
      });
    },
    selectSite() {
      const study = needStudy();
      if (!study) return;
      navigation.push('SITE', {
        title: 'Site',
        param,
        studyID: study.id,
        isNewEvent: flavourRef.current.isNewEvent,
        siteID: chosenSiteId() ?? '',
        callBack: siteCallback,
      });
    },
    selectRole() {
      const study = needStudy();
      if (!study) return;
      if (rolesUnknown.current) {
        // The row's retry: the picker opens once the study's roles are known, when it has any.
        if (!busy.current) lookupChosenRoles(study.id, (found) => found !== null && actions.selectRole());
        return;
      }
      navigation.push('ROLE', {
        title: 'Role',
        param,
        roles: roles.current,
        studyID: study.id,
        siteID: chosenSiteId(),
        // The new form says "no role" with the empty text, the edit screen by leaving it out.
        role: chosenRole() || (flavourRef.current.isNewEvent ? '' : undefined),
        callBack: roleCallback,
      });
    },
    selectTask() {
      const study = needStudy();
      if (!study) return;
      const role = chosenRole();
      if (shown.current.role && role === '') {
        message(PLEASE_CHOOSE_ROLE);
        return;
      }
      navigation.push('TASK', {
        title: 'Task',
        param,
        studyID: study.id,
        role: role === '' ? undefined : role,
        ...(flavourRef.current.isNewEvent ? {} : { isEditEvent: true }),
        callBack: taskCallback,
      });
    },
    selectNotes() {
      if (!needStudy()) return;
      navigation.push('NOTES', {
        title: 'Notes',
        param,
        notes: DraftModel.getModelForKey('Notes'),
        callBack: notesCallback,
      });
    },
    cancelSite() {
      clearSite();
      setHud(false);
    },
  };

  return {
    actions,
    /** Whether the Site and the Role rows show. */
    rowsShown,
    /** Whether the Role row shows, and so whether a role is required. */
    isRoleShown: () => shown.current.role,
    setHud,
    redraw,
    message,
    begin,
    end,
    isBusy: () => busy.current,
    lookupDraftRoles,
    saveDraft,
  };
}
