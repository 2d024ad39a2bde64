/*
 * Mounts a small editor above a list in a real native stack, goes back, and checks two things:
 * whether the discard question is on screen and which route is current. Each test calls
 * renderEditor for a fresh navigator and drives it with the helpers that returns. The save passed
 * in decides whether a save stays running, resolves or rejects while the editor is open.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useDiscardDraftPrompt } from './useDiscardDraftPrompt';

type Routes = { list: undefined; editor: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** A save the test settles by hand. */
function heldSave() {
  let settle: (ok: boolean) => void = () => undefined;
  // The promise constructor runs its callback at once, so `settle` already holds the real function
  // when it is returned.
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
}

/** An editor whose draft is one text: "Type" changes it, "Save" starts `save()`. */
function Editor({ save }: { save: () => Promise<void> }) {
  const [draft, setDraft] = useState('');
  const { leaveWhile, discardPrompt } = useDiscardDraftPrompt(draft);
  return (
    <>
      <Text>Editor</Text>
      <Pressable accessibilityRole="button" onPress={() => setDraft((text) => `${text}a`)}>
        <Text>Type</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => leaveWhile(save())}>
        <Text>Save</Text>
      </Pressable>
      {discardPrompt}
    </>
  );
}

function List() {
  return <Text>List</Text>;
}

/**
 * The default save never settles, so a test that passes none keeps its save running to the end.
 */
function renderEditor(save: () => Promise<void> = () => new Promise<void>(() => undefined)) {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="list" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="list" component={List} />
        <Stack.Screen name="editor">{() => <Editor save={save} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack starts on the list; going to the editor from there gives goBack a screen to return
  // to.
  act(() => ref.navigate('editor'));
  // getByRole throws when nothing matches, so pressing "Yes" or "No" also proves that the dialog
  // is open.
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const back = () => act(() => ref.goBack());
  const shown = () => ref.getCurrentRoute()?.name;
  const asking = () => screen.queryByText('Discard this draft?') !== null;
  return { press, back, shown, asking };
}

describe('useDiscardDraftPrompt', () => {
  test('an untouched draft leaves at once', () => {
    const editor = renderEditor();
    editor.back();
    expect(editor.asking()).toBe(false);
    expect(editor.shown()).toBe('list');
  });

  test('a changed draft asks, and "Yes" leaves', async () => {
    const changed = renderEditor();
    changed.press('Type');
    changed.back();
    expect(changed.asking()).toBe(true);
    expect(changed.shown()).toBe('editor');
    // The hook leaves in a `then` after the answer, so the async act lets that step run before the
    // route is checked.
    await act(async () => changed.press('Yes'));
    expect(changed.shown()).toBe('list');
  });

  test('while a save runs the editor leaves without asking (a saved draft closes it)', () => {
    const editor = renderEditor();
    editor.press('Type');
    editor.press('Save');
    editor.back();
    expect(editor.asking()).toBe(false);
    expect(editor.shown()).toBe('list');
  });

  test.each([
    ['resolves with the editor still open (the failure was handled)', true],
    ['rejects', false],
  ])('once a save that %s, back asks again and the draft stays', async (_case, ok) => {
    const save = heldSave();
    const editor = renderEditor(() => save.promise);
    editor.press('Type');
    editor.press('Save');
    await act(async () => {
      save.settle(ok);
      // Waits until the save has settled inside act; the catch keeps the expected rejection from
      // failing the test itself.
      await save.promise.catch(() => undefined);
    });
    editor.back();
    expect(editor.asking()).toBe(true);
    // Awaited so that the answer has been handled before the route is read; otherwise a wrong
    // departure could go unnoticed.
    await act(async () => editor.press('No'));
    expect(editor.shown()).toBe('editor');
  });

  test('a second save still running keeps leaving free when the first one fails', async () => {
    const first = heldSave();
    const second = heldSave();
    const saves = [first, second];
    // Each press of "Save" takes the next held save: the first press gets `first`, the second gets
    // `second`. A third press would find the list empty and throw.
    const editor = renderEditor(() => saves.shift()!.promise);
    editor.press('Type');
    editor.press('Save');
    editor.press('Save');
    await act(async () => {
      // Only the first save is settled; `second` stays pending through the checks below.
      first.settle(false);
      await first.promise.catch(() => undefined);
    });
    editor.back();
    expect(editor.asking()).toBe(false);
    expect(editor.shown()).toBe('list');
  });
});
