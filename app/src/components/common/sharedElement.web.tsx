import { View, type GestureResponderEvent } from 'react-native';

import { SHARED_ELEMENT_ID, type SharedElementViewProps } from './sharedElementProps';

export { SHARED_ELEMENT_ID };

/** A picture that moves from a card into the screen the card opens (`openWithSharedElement`). */
export function SharedElementView({ style, children }: SharedElementViewProps) {
  return (
    <View style={style} testID={SHARED_ELEMENT_ID}>
      {children}
    </View>
  );
}

const TRANSITION_NAME = 'shared-element';
/** How long the new screen may take to draw its picture before the transition goes without it. */
const WAIT_MS = 400;

interface ViewTransitionDocument {
  startViewTransition?: (update: () => Promise<void> | void) => { finished: Promise<void> };
}

function marked(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(`[data-testid="${SHARED_ELEMENT_ID}"]`));
}

function shown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0;
}

/** The marked picture of the new screen once it is drawn (undefined when none comes in time). */
function newPicture(old: HTMLElement): Promise<HTMLElement | undefined> {
  const until = performance.now() + WAIT_MS;
  return new Promise((resolve) => {
    const look = () => {
      const found = marked(document).find((element) => element !== old && shown(element));
      if (found || performance.now() > until) resolve(found);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Opens the screen a card leads to inside a view transition, the card's marked picture becoming
 * the new screen's marked picture. Without `document.startViewTransition`, or without a marked
 * picture in the card, it is a plain push.
 */
export function openWithSharedElement(press: GestureResponderEvent | undefined, open: () => void): void {
  const doc = document as Document & ViewTransitionDocument;
  const card = press?.currentTarget as unknown as HTMLElement | null | undefined;
  const from = card && typeof card.querySelector === 'function' ? marked(card)[0] : undefined;
  if (typeof doc.startViewTransition !== 'function' || !from) {
    open();
    return;
  }
  let to: HTMLElement | undefined;
  from.style.setProperty('view-transition-name', TRANSITION_NAME);
  try {
    const transition = doc.startViewTransition(async () => {
      from.style.removeProperty('view-transition-name');
      open();
      to = await newPicture(from);
      to?.style.setProperty('view-transition-name', TRANSITION_NAME);
    });
    void transition.finished
      .catch(() => undefined)
      .then(() => to?.style.removeProperty('view-transition-name'));
  } catch {
    from.style.removeProperty('view-transition-name');
    open();
  }
}
