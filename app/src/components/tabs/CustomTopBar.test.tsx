import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomTopBar } from './CustomTopBar';

const tabs = [
  { id: 10, name: 'All' },
  { id: 20, name: 'Trials' },
  { id: 30, name: 'Turfs' },
];
const views = tabs.map((tab) => <Text key={tab.id}>{`${tab.name} view`}</Text>);

describe('CustomTopBar', () => {
  test('shows one tab per entry and the first tab view, the first tab selected', () => {
    render(<CustomTopBar tabs={tabs} tabViews={views} isScrollable={false} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('All view')).toBeOnTheScreen();
  });

  test('tapping a tab selects it and reports its id', () => {
    const onTabChange = jest.fn();
    render(<CustomTopBar tabs={tabs} tabViews={views} isScrollable onTabChange={onTabChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Turfs' }));
    expect(onTabChange).toHaveBeenLastCalledWith(30);
    expect(screen.getByRole('tab', { name: 'Turfs', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Turfs view')).toBeOnTheScreen();
  });

  test('one tab: its view shows and no change is reported', () => {
    const onTabChange = jest.fn();
    render(
      <CustomTopBar tabs={[tabs[0]]} tabViews={[views[0]]} isScrollable={false} onTabChange={onTabChange} />,
    );
    expect(screen.getByText('All view')).toBeOnTheScreen();
    expect(onTabChange).not.toHaveBeenCalled();
  });

  test('the tab list is read once: a longer list later does not add tabs', () => {
    const { rerender } = render(
      <CustomTopBar tabs={tabs.slice(0, 2)} tabViews={views} isScrollable={false} />,
    );
    rerender(<CustomTopBar tabs={tabs} tabViews={views} isScrollable={false} />);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });
});
