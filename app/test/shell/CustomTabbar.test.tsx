import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTabbar } from '../../src/components/shell/CustomTabbar';

function renderBar(selectedIndex: number) {
  const onTabSelected = jest.fn();
  const onCreatePressed = jest.fn();
  render(<CustomTabbar selectedIndex={selectedIndex} onTabSelected={onTabSelected} onCreatePressed={onCreatePressed} />);
  return { onTabSelected, onCreatePressed };
}

describe('CustomTabbar', () => {
  test.each([
    [0, true, false],
    [1, false, true],
    [2, false, false],
    [-1, false, false],
  ])('selectedIndex %i marks Connect %s and News Updates %s', (index, connect, news) => {
    renderBar(index);
    expect(screen.getByRole('tab', { name: 'Connect', selected: connect })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'News Updates', selected: news })).toBeOnTheScreen();
  });

  test('tapping a tab reports its index; the create button reports the press', () => {
    const { onTabSelected, onCreatePressed } = renderBar(0);
    fireEvent.press(screen.getByRole('tab', { name: 'News Updates' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Connect' }));
    expect(onTabSelected.mock.calls).toEqual([[1], [0]]);
    expect(onCreatePressed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Create'));
    expect(onCreatePressed).toHaveBeenCalledTimes(1);
  });
});
