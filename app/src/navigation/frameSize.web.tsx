/**
 * The navigator's frame size in the browser: what the stack's screens and headers read through
 * `useFrameSize`, and the provider the stack's container draws (the web build puts this module in
 * place of the navigation library's own, see metro.config.js; the API is the same).
 *
 * The frame starts as the window's size, which is the container's in this app, and follows the
 * container from then on through a ResizeObserver alone. Nothing reads the layout while React
 * commits: the observer's first report comes after the browser's own layout of the frame and before
 * its paint, so a frame that differs from the window's is corrected before anything is drawn, without
 * a forced layout in the first commit. The container gets no `onLayout` either: the observer already
 * follows its size.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
  type RefObject,
} from 'react';

export interface Frame {
  width: number;
  height: number;
}

type Listener = () => void;
type RemoveListener = () => void;

interface FrameStore {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => RemoveListener;
  subscribeThrottled: (listener: Listener) => RemoveListener;
}

/** How long a throttled reader waits between two updates, as the library's own provider does. */
export const THROTTLE_MS = 100;

// The navigation packages find their shared contexts by name on this global map, so the frame
// context is the same object whichever copy of a package asks for it.
const CONTEXTS = '__react_navigation__elements_contexts';
const registry = globalThis as unknown as Record<string, Map<string, Context<unknown>> | undefined>;

function frameContext(): Context<FrameStore | undefined> {
  const contexts = (registry[CONTEXTS] ??= new Map());
  let context = contexts.get('FrameContext') as Context<FrameStore | undefined> | undefined;
  if (!context) {
    context = createContext<FrameStore | undefined>(undefined);
    context.displayName = 'FrameContext';
    contexts.set('FrameContext', context as Context<unknown>);
  }
  return context;
}

const FrameContext = frameContext();

/** A store of one frame: `set` tells the listeners when the size really changed. */
function createFrameStore(initial: Frame): FrameStore & { set: (frame: Frame) => void } {
  let current: Frame = { width: initial.width, height: initial.height };
  const listeners = new Set<Listener>();
  const subscribe = (listener: Listener): RemoveListener => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    getCurrent: () => current,
    subscribe,
    // The first change is passed on at once, later ones at most once per `THROTTLE_MS`, the last
    // one always.
    subscribeThrottled: (listener) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let waiting = false;
      let pending = false;
      const throttled = () => {
        if (waiting) {
          pending = true;
          return;
        }
        waiting = true;
        listener();
        const settle = () => {
          if (!pending) {
            waiting = false;
            timer = undefined;
            return;
          }
          pending = false;
          listener();
          timer = setTimeout(settle, THROTTLE_MS);
        };
        timer = setTimeout(settle, THROTTLE_MS);
      };
      const unsubscribe = subscribe(throttled);
      return () => {
        unsubscribe();
        clearTimeout(timer);
      };
    },
    set: (frame) => {
      if (frame.width === current.width && frame.height === current.height) return;
      current = { width: frame.width, height: frame.height };
      listeners.forEach((listener) => listener());
    },
  };
}

/** `selector` of the frame, drawn again when its result changes (`throttle`: at most every 100 ms). */
export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (store == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? store.subscribeThrottled : store.subscribe;

  // The selected value of one frame, kept so that a selector making a new object each time still
  // gives the same snapshot for the same frame.
  const getSnapshot = useMemo(() => {
    let last: { frame: Frame; value: T } | undefined;
    return () => {
      const frame = store.getCurrent();
      if (last?.frame !== frame) last = { frame, value: selector(frame) };
      return last.value;
    };
  }, [store, selector]);
  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  // The store's own subscription starts in a passive effect, which may run after the observer's
  // first report (and after a paint). Until then a layout-time subscription redraws this reader as
  // soon as the frame changes.
  const rendered = store.getCurrent();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const early = useRef<RemoveListener | null>(null);
  const subscribedBefore = useRef(false);
  useLayoutEffect(() => {
    if (subscribedBefore.current) return;
    const check = () => {
      const next = store.getCurrent();
      if (next !== rendered && !Object.is(selector(next), value)) redraw();
    };
    early.current = subscribe(check);
    check();
    return () => {
      early.current?.();
      early.current = null;
    };
    // Only the first commit needs it; later changes come through the store's subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    early.current?.();
    early.current = null;
    subscribedBefore.current = true;
    return () => {
      subscribedBefore.current = false;
    };
  }, []);
  return value;
}

interface FrameSizeProviderProps {
  initialFrame: Frame;
  render: (props: { ref: RefObject<null>; onLayout: undefined }) => ReactNode;
}

/** Gives its subtree the frame's size: the window's at first, then the container's as it changes. */
export function FrameSizeProvider({ initialFrame, render }: FrameSizeProviderProps) {
  const [store] = useState(() => createFrameStore(initialFrame));
  // The library's container passes this ref on to its view; nothing here measures that view.
  const viewRef = useRef(null);
  return (
    <FrameContext.Provider value={store}>
      <FrameSizeListener onChange={store.set} />
      {render({ ref: viewRef, onLayout: undefined })}
    </FrameContext.Provider>
  );
}

const listenerStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;

/** A hidden box over the container whose size is the frame's, reported by a ResizeObserver. */
function FrameSizeListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Observing reads nothing; it starts in the commit so that the first report comes before the paint.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={box} style={listenerStyle} />;
}
