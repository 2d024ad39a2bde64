import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { DISCARD_QUESTION, FormScope, InputTextField } from '../../../components/form';
import { defaultSettings } from '../../../core/settings';
import type { EventModel } from '../../../core/models/records';
import { navigatorKey, type StackParamList } from '../../../navigation/navigationRef';
import { PlatformProvider } from '../../../platform/PlatformContext';
import { httpFetch, useLocalServer } from '../../../testing/localServer';
import { createTestStore, stateWith } from '../../../testing/renderWithApp';
import { publishEvent } from './editorActions';
import { usePostDraft } from './usePostDraft';

const server = useLocalServer();
const Stack = createNativeStackNavigator<StackParamList>();

function MainPage() {
  return <Text>main page</Text>;
}

/** An editor of a name (required) and banners whose draft is the name and the number of banners. */
function Editor() {
  const { event, edit, form, publish, discardPrompt } = usePostDraft(['name', 'banners']);
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <FormScope form={form}>
      <InputTextField
        hint="Name*"
        initialValue={event.name}
        validator={(text) => (text === '' ? 'Please enter the value' : undefined)}
        onChanged={(name) => edit({ name })}
      />
      <InputTextField hint="Keywords" onChanged={(keywords) => edit({ keywords })} />
      {button('Add a banner', () =>
        edit((current) => ({ banners: [...(current.banners ?? []), { id: 9 }] })),
      )}
      {/* As the stored banners' downloads do: the same number of banners, new records. */}
      {button('Download the banners', () =>
        edit((current) => ({ banners: (current.banners ?? []).map((b) => ({ ...b, name: 'downloaded' })) })),
      )}
      {button('Publish', () => publish(publishEvent('trial')))}
      {discardPrompt}
    </FormScope>
  );
}

function openEditor(editingEvent: EventModel = {}) {
  const { store, platform } = createTestStore({
    settings: defaultSettings(server.origin),
    fetch: httpFetch,
    initialState: stateWith({ connect: { editingEvent } }),
  });
  store.services.tokens.storeToken('admin-token');
  render(
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <NavigationContainer
          ref={navigatorKey}
          initialState={{
            index: 1,
            routes: [{ name: 'main' }, { name: 'postAdd', params: { postType: 'trial' } }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="main" component={MainPage} />
            <Stack.Screen name="postAdd" component={Editor} />
          </Stack.Navigator>
        </NavigationContainer>
      </PlatformProvider>
    </Provider>,
  );
  const routes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
  const back = () => act(() => navigatorKey.goBack());
  return { store, routes, back };
}

const created = (url: string) => url === '/VantorApp/event';

describe('usePostDraft', () => {
  test.each<[string, boolean, () => void]>([
    ['nothing changed', false, () => {}],
    [
      'a field outside the draft changed',
      false,
      () => fireEvent.changeText(screen.getByLabelText('Keywords'), 'derby'),
    ],
    ['the stored banners downloaded', false, () => fireEvent.press(screen.getByText('Download the banners'))],
    ['the name typed', true, () => fireEvent.changeText(screen.getByLabelText('Name*'), 'City trial')],
    ['a banner added', true, () => fireEvent.press(screen.getByText('Add a banner'))],
  ])('%s: back asks first, %p', async (_case, asks, change) => {
    const editor = openEditor({ banners: [{ id: 8 }] });
    change();
    editor.back();
    if (asks) {
      expect(screen.getByText(DISCARD_QUESTION)).toBeTruthy();
      expect(editor.routes()).toEqual(['main', 'postAdd']);
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    }
    await waitFor(() => expect(editor.routes()).toEqual(['main']));
  });

  test('"Publish" sends nothing while a field fails, and leaving still asks', async () => {
    const editor = openEditor();
    fireEvent.press(screen.getByText('Add a banner'));
    fireEvent.press(screen.getByText('Publish'));
    expect(screen.getByText('Please enter the value')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(server.requests).toHaveLength(0);
    editor.back();
    expect(screen.getByText(DISCARD_QUESTION)).toBeTruthy();
  });

  test('a publish that went through leaves the editor without asking', async () => {
    server.handle(() => ({ body: JSON.stringify({ eventId: 5 }) }));
    const editor = openEditor();
    fireEvent.changeText(screen.getByLabelText('Name*'), 'City trial');
    fireEvent.press(screen.getByText('Publish'));
    await waitFor(() => expect(editor.routes()).toEqual(['main']));
    expect(server.requests.filter((r) => created(r.url))).toHaveLength(1);
    expect(screen.queryByText(DISCARD_QUESTION)).toBeNull();
  });
  test('a refused publish keeps the draft in the editor, and leaving it asks again', async () => {
    server.handle(() => ({ status: 400, body: '{"message": "The date is in the past."}' }));
    const editor = openEditor();
    fireEvent.changeText(screen.getByLabelText('Name*'), 'Kept trial');
    fireEvent.press(screen.getByText('Publish'));
    await waitFor(() => expect(editor.store.getState().config.alertMessage).toBe('The date is in the past.'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    editor.back();
    expect(screen.getByText(DISCARD_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText(DISCARD_QUESTION)).toBeNull());
    expect(editor.routes()).toEqual(['main', 'postAdd']);
    expect(screen.getByDisplayValue('Kept trial')).toBeTruthy();
  });
});
