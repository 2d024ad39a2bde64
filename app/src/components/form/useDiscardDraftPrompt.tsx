import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useEffect, useRef } from 'react';

import { useConfirmationPopup } from './ConfirmationPopup';

export const DISCARD_QUESTION = 'Discard this draft?';

/** A text standing for the listed fields of a draft (absent fields count as empty). */
export function draftText<T extends object>(draft: T | undefined, keys: readonly (keyof T)[]): string {
  return JSON.stringify(keys.map((key) => draft?.[key] ?? null));
}

export interface DiscardDraftPrompt {
  /** Lets the screen go without asking (the draft is being published or saved). */
  allowLeaving: () => void;
  /** Asks again before a changed draft is left (the publishing did not go through). */
  askAgain: () => void;
  /** The dialog; render it anywhere in the screen. */
  discardPrompt: ReactElement;
}

/**
 * Asks "Discard this draft?" before an editor whose draft changed is left by any way back (its bar,
 * the system back, the browser's back). `draft` is a text that stands for what the user entered; the
 * first one seen is the untouched draft. After `allowLeaving` (publishing, which may itself change
 * the draft) the screen goes without asking, until `askAgain`.
 */
export function useDiscardDraftPrompt(draft: string): DiscardDraftPrompt {
  const navigation = useNavigation();
  const { showConfirmationPopup, confirmationPopup } = useConfirmationPopup();
  const untouched = useRef(draft);
  const current = useRef(draft);
  const allowed = useRef(false);
  useEffect(() => {
    current.current = draft;
  }, [draft]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const now = current.current;
        if (now === untouched.current || allowed.current) return;
        event.preventDefault();
        void showConfirmationPopup(DISCARD_QUESTION).then((answer) => {
          if (answer !== true) return;
          allowed.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, showConfirmationPopup],
  );

  return {
    allowLeaving: () => {
      allowed.current = true;
    },
    askAgain: () => {
      allowed.current = false;
    },
    discardPrompt: confirmationPopup,
  };
}
