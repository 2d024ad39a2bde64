import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { createOverlayStack } from './overlayStack';
import { useCloseOnBack } from './useCloseOnBack';

describe('overlay stack', () => {
  test('closes the newest overlay first, one per back press, and then reports nothing open', () => {
    const stack = createOverlayStack();
    const closed: string[] = [];
    stack.push(() => closed.push('menu'));
    const removeSheet = stack.push(() => closed.push('sheet'));
    stack.push(() => closed.push('alert'));
    removeSheet();

    expect(stack.closeTop()).toBe(true);
    expect(stack.closeTop()).toBe(true);
    expect(stack.closeTop()).toBe(false);
    expect(closed).toEqual(['alert', 'menu']);
    expect(stack.size).toBe(0);
  });

  test('useCloseOnBack registers only while open and runs the latest close', () => {
    const stack = createOverlayStack();
    let setOpen: (open: boolean) => void = () => {};
    const closes: number[] = [];
    function Overlay() {
      const [open, change] = useState(false);
      const [generation, setGeneration] = useState(0);
      setOpen = (value) => {
        change(value);
        setGeneration((n) => n + 1);
      };
      useCloseOnBack(
        open,
        () => {
          closes.push(generation);
          change(false);
        },
        stack,
      );
      return <Text>{open ? 'open' : 'closed'}</Text>;
    }
    const view = render(<Overlay />);
    expect(stack.size).toBe(0);
    act(() => setOpen(true));
    expect(stack.size).toBe(1);
    act(() => {
      stack.closeTop();
    });
    expect(closes).toEqual([1]);
    expect(view.getByText('closed')).toBeOnTheScreen();
    expect(stack.size).toBe(0);

    act(() => setOpen(true));
    view.unmount();
    expect(stack.size).toBe(0);
  });
});
