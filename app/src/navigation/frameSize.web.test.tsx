/**
 * @jest-environment jsdom
 */
import { useFrameSize as libraryUseFrameSize } from '@react-navigation/elements';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FrameSizeProvider, THROTTLE_MS, useFrameSize, type Frame } from './frameSize.web';

// jsdom lays nothing out and has no ResizeObserver: this one reports the sizes a test gives it, the
// way the browser's reports the observed box's content rectangle.
class TestResizeObserver {
  /**
   * Holds the observers that are watching something: `observe` adds one, `disconnect` removes it.
   * `report` goes through this set, and the last test reads its size to see that the provider's
   * clean-up ran.
   */
  static live = new Set<TestResizeObserver>();
  private targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    this.targets.push(target);
    TestResizeObserver.live.add(this);
  }
  unobserve() {}
  disconnect() {
    this.targets = [];
    TestResizeObserver.live.delete(this);
  }
  static report(width: number, height: number) {
    for (const observer of TestResizeObserver.live) {
      const entries = observer.targets.map(
        (target) => ({ target, contentRect: { width, height } }) as unknown as ResizeObserverEntry,
      );
      // The callback runs synchronously, so tests call `report` inside `act` to have the resulting
      // renders finished before they read the text.
      observer.callback(entries, observer as unknown as ResizeObserver);
    }
  }
}

const WINDOW: Frame = { width: 390, height: 844 };

let root: Root;
let container: HTMLElement;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  // Must be in place before a test renders: the provider's layout effect looks for a global
  // `ResizeObserver` and, finding none, returns without observing.
  globalThis.ResizeObserver = TestResizeObserver as unknown as typeof ResizeObserver;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting runs the effect clean-ups, which disconnect the observer, so `live` is empty again
  // for the next test.
  act(() => root.unmount());
  container.remove();
});

/**
 * Draws `children` under a provider starting at `WINDOW`. A report changes the store and not the
 * provider's state, so a reader renders again only through its own subscription, which keeps the
 * render counts meaningful.
 */
function show(children: ReactNode) {
  act(() =>
    root.render(
      <FrameSizeProvider
        initialFrame={WINDOW}
        render={({ ref, onLayout }) => (
          <section ref={ref} data-on-layout={String(onLayout)}>
            {children}
          </section>
        )}
      />,
    ),
  );
}

/** A reader that writes what it selected, and counts its renders. */
function reader(name: string, select: (frame: Frame) => string | number, throttle?: boolean) {
  const renders = { count: 0 };
  function Reader() {
    renders.count += 1;
    return <p data-reader={name}>{String(useFrameSize(select, throttle))}</p>;
  }
  return { Reader, renders, text: () => container.querySelector(`[data-reader="${name}"]`)?.textContent };
}

const size = (frame: Frame) => `${frame.width}×${frame.height}`;

test('the first frame is the window given to the provider, drawn without reading the layout', () => {
  // The spy sits on the prototype before anything mounts, so a read by any element during the
  // first commit would be counted.
  const read = jest.spyOn(Element.prototype, 'getBoundingClientRect');
  const { Reader, text } = reader('size', size);
  show(<Reader />);
  expect(text()).toBe('390×844');
  expect(read).not.toHaveBeenCalled();
  // The container view is followed by the observer; it gets no layout handler of its own.
  expect(container.querySelector('section')?.dataset.onLayout).toBe('undefined');
  read.mockRestore();
});

test('a new size from the observer redraws the readers whose selection changed, and only those', () => {
  const sized = reader('size', size);
  // Going from 390×844 to 390×700 this still selects "narrow", so the reader is not rendered; at
  // 800 wide it becomes "wide".
  const wide = reader('wide', (frame) => (frame.width > 600 ? 'wide' : 'narrow'));
  show(
    <>
      <sized.Reader />
      <wide.Reader />
    </>,
  );
  // Taken after mounting, so the renders of the mount itself do not count.
  const before = { sized: sized.renders.count, wide: wide.renders.count };

  act(() => TestResizeObserver.report(390, 700));
  expect(sized.text()).toBe('390×700');
  expect(wide.text()).toBe('narrow');
  expect(wide.renders.count).toBe(before.wide);

  act(() => TestResizeObserver.report(800, 700));
  expect(sized.text()).toBe('800×700');
  expect(wide.text()).toBe('wide');

  // The same size again changes nothing.
  const settled = sized.renders.count;
  act(() => TestResizeObserver.report(800, 700));
  expect(sized.renders.count).toBe(settled);
});

test('a throttled reader takes the first change at once and the last one of a burst later', () => {
  // The throttle creates its timer at the first report, so the clock has to be faked before that.
  jest.useFakeTimers();
  const { Reader, text } = reader('throttled', size, true);
  show(<Reader />);

  act(() => TestResizeObserver.report(500, 844));
  expect(text()).toBe('500×844');
  // Both reports fall inside the wait opened by 500×844: they only mark a change as pending, and
  // the reader keeps its old text.
  act(() => {
    TestResizeObserver.report(600, 844);
    TestResizeObserver.report(700, 844);
  });
  expect(text()).toBe('500×844');
  // The timer finds a pending change and the reader takes the store's current frame, 700×844;
  // 600×844 is never drawn. This also starts another wait of 100 ms, which has to run out with
  // nothing pending before a change passes at once.
  act(() => jest.advanceTimersByTime(THROTTLE_MS));
  expect(text()).toBe('700×844');
  // Once a quiet period has passed, the next change is again taken at once.
  act(() => jest.advanceTimersByTime(THROTTLE_MS * 2));
  act(() => TestResizeObserver.report(390, 844));
  expect(text()).toBe('390×844');
  // Before the shared clean-up, which waits on real timers.
  jest.useRealTimers();
});

test("the navigation library's own readers find this provider's frame", () => {
  function LibraryReader() {
    return <p data-reader="library">{libraryUseFrameSize(size)}</p>;
  }
  // This works only because both modules take the frame context from the same global map; a
  // context private to the provider would leave the library's hook without this store.
  show(<LibraryReader />);
  expect(container.querySelector('[data-reader="library"]')?.textContent).toBe('390×844');
  act(() => TestResizeObserver.report(1024, 768));
  expect(container.querySelector('[data-reader="library"]')?.textContent).toBe('1024×768');
});

test('the observer stops when the provider goes', () => {
  show(<p>frame</p>);
  expect(TestResizeObserver.live.size).toBe(1);
  // Replacing the root's content unmounts the provider while the root itself stays usable for the
  // shared clean-up.
  act(() => root.render(<p>gone</p>));
  expect(TestResizeObserver.live.size).toBe(0);
});
