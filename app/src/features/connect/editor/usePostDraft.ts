import type { ReactElement } from 'react';

import {
  draftText,
  type FormController,
  useDiscardDraftPrompt,
  useFormController,
} from '../../../components/form';
import type { EventModel } from '../../../core/models/records';
import { useAppDispatch, useAppSelector } from '../../../redux/hooks';
import type { AppThunk } from '../../../redux/store/types';
import { editEditingEvent, editingEventOf } from './editorActions';

/** The editing record as the draft guard compares it: its banners by their number. */
type DraftRecord = Omit<EventModel, 'banners'> & { banners: number };

/** A field the user enters in an editor. */
export type DraftField = keyof DraftRecord;

export interface PostDraft {
  /** The record being edited. */
  event: EventModel;
  /** Changes fields of the record: a patch, or one made from the record as it is then. */
  edit: (patch: Parameters<typeof editEditingEvent>[0]) => void;
  /** The editor's fields; "Publish" goes ahead only once every one of them passes. */
  form: FormController;
  /** "Publish": once the fields pass, `publishing` runs; until it ends, the editor goes without asking. */
  publish: (publishing: AppThunk<Promise<void>>) => void;
  /** "Discard this draft?", asked before a changed draft is left by any way back. */
  discardPrompt: ReactElement;
}

/** What a post editor does with the record it edits; `fields` are the ones whose change makes a draft. */
export function usePostDraft(fields: readonly DraftField[]): PostDraft {
  const dispatch = useAppDispatch();
  const event = useAppSelector(editingEventOf);
  const form = useFormController();
  const { leaveWhile, discardPrompt } = useDiscardDraftPrompt(
    draftText({ ...event, banners: event.banners?.length ?? event.bannerIds?.length ?? 0 }, fields),
  );
  return {
    event,
    edit: (patch) => dispatch(editEditingEvent(patch)),
    form,
    publish: (publishing) => {
      if (!form.validate()) return;
      // A publish that goes through closes the editor while it runs; one that does not (refused,
      // failed, cancelled) leaves the draft in it, and leaving asks again.
      leaveWhile(dispatch(publishing));
    },
    discardPrompt,
  };
}
