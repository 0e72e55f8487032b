import { DraftModel, DRAFT_KEYS, type Draft } from './DraftModel';

// A new event's draft that a session ended under (an expired token), held in memory only until the
// next home screen offers to go on with it.

let unsaved: Draft | undefined;

/** Takes the draft out of the way for after the next sign-in, when something was chosen in it. */
export function keepUnsavedDraft(): void {
  const draft = DraftModel.getModel();
  const chosen = draft.Study !== undefined || draft.Site !== undefined || draft.Role !== undefined || draft.Task !== undefined || Boolean(draft.Notes);
  unsaved = chosen ? draft : undefined;
  DraftModel.deleteModel();
}

/**
 * Once: a function that puts the kept draft back as the draft, or undefined when none is kept. Not
 * taken up, the kept draft is gone.
 */
export function takeUnsavedDraft(): (() => void) | undefined {
  const draft = unsaved;
  unsaved = undefined;
  if (!draft) return undefined;
  return () => {
    DraftModel.deleteModel();
    for (const key of DRAFT_KEYS) DraftModel.setModel(key, draft[key] as never);
  };
}
