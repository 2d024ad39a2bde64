import { render } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ModalBottomSheet } from './ModalBottomSheet';

const sheet = (visible: boolean) => (
  <ModalBottomSheet visible={visible} onClose={() => {}}>
    <Text>Sheet content</Text>
  </ModalBottomSheet>
);

describe('a modal drawn once shown', () => {
  test('draws no modal until first shown, then keeps it mounted while hidden so it can slide out', () => {
    const view = render(sheet(false));
    expect(view.UNSAFE_queryByType(Modal)).toBeNull();

    view.rerender(sheet(true));
    expect(view.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(view.getByText('Sheet content')).toBeOnTheScreen();

    view.rerender(sheet(false));
    expect(view.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('an overlay shown from the start is drawn at once', () => {
    const view = render(sheet(true));
    expect(view.getByText('Sheet content')).toBeOnTheScreen();
  });
});
