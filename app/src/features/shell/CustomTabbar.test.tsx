/*
 * Renders the tab bar with spy callbacks and queries it by role and label, the way assistive
 * technology meets it. The tests cover which tab is marked for an index, which index a press
 * reports, and the look of the create button. Selection comes solely from the `selectedIndex`
 * prop, so a press is expected to call back, not to move the highlight.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomTabbar } from './CustomTabbar';

function renderBar(selectedIndex: number) {
  const onTabSelected = jest.fn();
  const onCreatePressed = jest.fn();
  render(
    <CustomTabbar
      selectedIndex={selectedIndex}
      onTabSelected={onTabSelected}
      onCreatePressed={onCreatePressed}
    />,
  );
  return { onTabSelected, onCreatePressed };
}

describe('CustomTabbar', () => {
  // The columns are the index, then whether Connect and News Updates are selected. 2 and -1 have
  // no tab, so neither may be marked.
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
    // Compared in press order. Connect reports 0 although it is already selected: the bar does not
    // swallow a repeated choice.
    expect(onTabSelected.mock.calls).toEqual([[1], [0]]);
    expect(onCreatePressed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Create'));
    expect(onCreatePressed).toHaveBeenCalledTimes(1);
  });

  test('the create button: a round #FC4F4F button with the 24 × 24 shoe on a grey circle', () => {
    renderBar(0);
    const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(StyleSheet.flatten(screen.getByLabelText('Create').props.style)).toMatchObject({
      backgroundColor: '#FC4F4F',
    });
    expect(look('create-button-circle')).toMatchObject({ backgroundColor: '#9E9E9E' });
    expect(look('create-button-shoe')).toMatchObject({ width: 24, height: 24 });
  });
});
