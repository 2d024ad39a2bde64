import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useEffect, useRef } from 'react';

import { useConfirmationPopup } from './ConfirmationPopup';

export const DISCARD_QUESTION = 'Discard this draft?';

/** A text standing for the listed fields of a draft (absent fields count as empty). */
export function draftText<T extends object>(draft: T | undefined, keys: readonly (keyof T)[]): string {
  return JSON.stringify(keys.map((key) => draft?.[key] ?? null));
}

export interface DiscardDraftPrompt {
  /**
   * Lets the screen go without asking while `saving` (a publish or save of the draft) runs: a save
   * that succeeds closes the editor. Once it has settled with the editor still open (the save
   * failed), a way back asks again.
   */
  leaveWhile: (saving: Promise<unknown>) => void;
  /** The dialog; render it anywhere in the screen. */
  discardPrompt: ReactElement;
}

/**
 * Asks "Discard this draft?" before an editor whose draft changed is left by any way back (its bar,
 * the system back, the browser's back). `draft` is a text that stands for what the user entered; the
 * first one seen is the untouched draft. While a save runs (`leaveWhile`; publishing may itself
 * change the draft) and once the user has answered "Yes", the screen goes without asking.
 */
export function useDiscardDraftPrompt(draft: string): DiscardDraftPrompt {
  const navigation = useNavigation();
  const { showConfirmationPopup, confirmationPopup } = useConfirmationPopup();
  const untouched = useRef(draft);
  const current = useRef(draft);
  const discarded = useRef(false);
  const saving = useRef(0);
  useEffect(() => {
    current.current = draft;
  }, [draft]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const now = current.current;
        if (now === untouched.current || discarded.current || saving.current > 0) return;
        event.preventDefault();
        void showConfirmationPopup(DISCARD_QUESTION).then((answer) => {
          if (answer !== true) return;
          discarded.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, showConfirmationPopup],
  );

  return {
    leaveWhile: (save) => {
      saving.current += 1;
      const settled = () => {
        saving.current -= 1;
      };
      void save.then(settled, settled);
    },
    discardPrompt: confirmationPopup,
  };
}
