import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../../../platform/fake';
import { NOT_A_PICTURE } from '../../../platform/imagePicker/types';
import { fakeNavigator } from '../../../testing/recordingStore';
import { renderWithApp, stateWith } from '../../../testing/renderWithApp';
import { ShoeBottomSheetView } from './ShoeBottomSheetView';

const picked = { uri: 'file:///gallery/goal.jpg', name: 'goal.jpg', mimeType: 'image/jpeg' };
const cropped = { uri: 'file:///cache/cropped.jpg', name: 'cropped.jpg', mimeType: 'image/jpeg' };

function renderMenu(isAdmin: boolean) {
  const platform = createFakePlatform();
  const { navigator } = fakeNavigator();
  const onClose = jest.fn();
  const halfTyped = { description: 'left from before', registerLink: 'https://old.example' };
  const app = renderWithApp(<ShoeBottomSheetView isAdmin={isAdmin} onClose={onClose} />, {
    platform,
    navigator,
    initialState: stateWith({ connect: { editingEvent: halfTyped, isLinkingPost: true } }),
  });
  const post = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    });
  };
  return { ...app, platform, navigator, onClose, post, halfTyped };
}

describe('ShoeBottomSheetView', () => {
  test('an administrator sees Post, Story and Reel; otherwise only Post shows before the two bands', () => {
    renderMenu(true);
    expect(screen.getByText('Create')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Post',
      'Story',
      'Reel',
    ]);
    expect(screen.getByText('Are you a Player?')).toBeTruthy();
    expect(screen.getByText('See what Vantor has for you')).toBeTruthy();
    screen.unmount();

    renderMenu(false);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Post']);
    expect(screen.getByText('Are you a Football Club?')).toBeTruthy();
  });

  test('a picked and cropped picture opens the composer on a fresh record and its caption page', async () => {
    const { platform, navigator, onClose, post, store } = renderMenu(true);
    platform.fakes.imagePicker.nextPick({ kind: 'picked', image: picked });
    platform.fakes.imageCropper.nextCrop(cropped);
    await post();
    expect(platform.fakes.imageCropper.cropped).toEqual([picked]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith('postCreate', {
      image: { uri: cropped.uri, name: cropped.name },
    });
    expect(store.getState().connect.editingEvent).toEqual({});
    expect(store.getState().connect.isLinkingPost).toBe(false);
  });

  test.each([
    ['the gallery is cancelled', () => {}],
    [
      'the cropper is cancelled',
      (p: ReturnType<typeof createFakePlatform>) => {
        p.fakes.imagePicker.nextPick({ kind: 'picked', image: picked });
        p.fakes.imageCropper.nextCrop(undefined);
      },
    ],
    [
      'the picture cannot be cropped',
      (p: ReturnType<typeof createFakePlatform>) => {
        p.fakes.imagePicker.nextPick({ kind: 'picked', image: picked });
        p.fakes.imageCropper.nextCrop(new Error('decoder failed'));
      },
    ],
  ])('when %s the sheet stays open and the slice is unchanged', async (_case, script) => {
    const { platform, navigator, onClose, post, store, halfTyped } = renderMenu(true);
    script(platform);
    await post();
    expect(onClose).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(store.getState().connect.editingEvent).toEqual(halfTyped);
    expect(store.getState().connect.isLinkingPost).toBe(true);
    expect(screen.getByText('Create')).toBeTruthy();
  });

  test('a file that is not a picture is refused with a message', async () => {
    const { platform, navigator, post, store } = renderMenu(true);
    platform.fakes.imagePicker.nextPick({ kind: 'refused', message: NOT_A_PICTURE });
    await post();
    expect(store.getState().config.alertMessage).toBe(NOT_A_PICTURE);
    expect(platform.fakes.imageCropper.cropped).toEqual([]);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
