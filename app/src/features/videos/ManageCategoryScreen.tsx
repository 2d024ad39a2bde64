/*
 * Edits the order of the video categories, which lives in the store and not in the screen. Adding
 * a name, dragging a row and pressing an arrow key each dispatch a complete new list, and the rows
 * are drawn again from what the store then holds. Positions are indexes into the list in display
 * order, so rows, handlers and announcements must all use that same sorted list. Only the
 * picked-up row and the row to focus are local state, handed to each row in one object. Saving is
 * a separate step that closes the page on success and otherwise remembers what the service holds.
 */
import { Icon } from '../../components/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReorderableList, {
  type ReorderableListReorderEvent,
  useReorderableDrag,
} from 'react-native-reorderable-list';

import { noticeBoard } from '../../components/common/noticeBoard';
import { webKeyDown } from '../../components/common/webKeys';
import { FormScope, InputTextField, useFormController } from '../../components/form';
import type { VideoCategoryModel } from '../../core/models/records';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AppColors, appThemePoppins, Shades } from '../../theme';
import { AdminHeading, AdminPage, required } from './admin/AdminPage';
import { insertBefore, moveCategory, newCategory, saveCategories } from './categoryOrder';
import { fetchAllCategoriesForVideo, updateVideoCategoryList } from './videoActions';
import { inDisplayOrder } from './videoListRows';
import { useVideoNavigation } from './views/useVideoNavigation';

/**
 * One shared array, so the memo that sorts the list is not run again on each render while the
 * store has no categories.
 */
const EMPTY: readonly VideoCategoryModel[] = [];

interface RowKeys {
  /** Moves the row at `from` to the position `to` (by the keyboard). */
  move: (from: number, to: number) => void;
  /** Space on a handle picks its row up or drops it: the moves are announced either way. */
  toggleGrab: (position: number) => void;
  /**
   * The position of the picked-up row, not its id, so it has to follow the row when the keyboard
   * moves it.
   */
  grabbed: number | undefined;
  /** The row whose handle takes focus when drawn (the one just moved by the keyboard). */
  focused: number | undefined;
}

/** A press that comes from a key (Enter, Space) rather than a touch or a pointer. */
function fromKey(event: GestureResponderEvent): boolean {
  // The cast is needed because the event type of React Native declares no type field on the native
  // event.
  return (event.nativeEvent as unknown as { type?: unknown }).type === 'keydown';
}

/**
 * One category row: its name and the handle that starts a drag, or by the keyboard moves its row
 * with ↑/↓ (Space picks it up and drops it).
 */
function CategoryRow({
  category,
  position,
  keys,
}: {
  category: VideoCategoryModel;
  position: number;
  keys: RowKeys;
}) {
  // This hook works only inside a row that ReorderableList renders, which is why the row is a
  // component of its own.
  const drag = useReorderableDrag();
  const handle = useRef<View>(null);
  const name = category.category ?? '';
  const focused = keys.focused === position;
  // Runs on mount as well as on a change. That matters because the list key contains the position:
  // moving "Cup" from 2 to 1 turns its key from "2Cup" to "1Cup", so a new row is mounted and the
  // old handle's focus is lost with it.
  useEffect(() => {
    if (focused) handle.current?.focus();
  }, [focused]);
  const onKey = webKeyDown((event) => {
    const step = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
    if (step !== 0) {
      // Keeps the arrow keys from scrolling the page while they move a row.
      event.preventDefault();
      keys.move(position, position + step);
    } else if (event.key === ' ' || event.key === 'Spacebar') {
      // Keeps Space from its default browser action; "Spacebar" is the name older browsers give
      // the same key.
      event.preventDefault();
      keys.toggleGrab(position);
    }
  });
  return (
    <View style={styles.row} accessibilityLabel={name}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Pressable
        ref={handle}
        accessibilityRole="button"
        accessibilityLabel={`Move ${name}`}
        accessibilityHint="Use the up and down arrow keys to move it"
        aria-pressed={keys.grabbed === position}
        onPressIn={(event) => {
          // Only a touch or pointer starts a drag. A key press on the handle also arrives here,
          // but has no pointer to follow, and is dealt with by onKey.
          if (!fromKey(event)) drag();
        }}
        hitSlop={8}
        testID="drag-handle"
        {...onKey}
      >
        <Icon name="drag-handle" size={24} color={Shades.grey} />
      </Pressable>
    </View>
  );
}

/** The order of the video categories: add new ones, drag them into order, and save them all. */
export function ManageCategoryScreen() {
  const dispatch = useAppDispatch();
  const navigation = useVideoNavigation();
  const form = useFormController();
  const [text, setText] = useState('');
  const held = useAppSelector((state) => state.video.videoCategoryList) ?? EMPTY;
  // Everything below counts positions in this sorted list, not in the order the store holds.
  const categories = useMemo(() => inDisplayOrder(held), [held]);

  useEffect(() => {
    void dispatch(fetchAllCategoriesForVideo());
  }, [dispatch]);

  const add = (name: string) => {
    // An empty name stops here, since the field's validator is required.
    if (!form.validate()) return;
    // The field keeps its text.
    dispatch(updateVideoCategoryList([...categories, newCategory(name, categories.length)]));
  };

  // Drag and keyboard share the same insertBefore and moveCategory steps, so both ways of moving a
  // row give the same order.
  const onReorder = ({ from, to }: ReorderableListReorderEvent) => {
    dispatch(updateVideoCategoryList(moveCategory(categories, from, insertBefore(from, to))));
  };

  const [grabbed, setGrabbed] = useState<number | undefined>(undefined);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const nameAt = (position: number) => categories[position]?.category ?? '';
  const keys: RowKeys = {
    grabbed,
    focused,
    // A move past either end is dropped without an announcement: with 3 rows, the down arrow on
    // position 2 asks for 3 and nothing happens. Moving from 2 to 1 in a list of 5 is announced as
    // "position 2 of 5", because positions count from 0 and speech from 1.
    move: (from, to) => {
      if (to < 0 || to >= categories.length || from === to) return;
      const name = nameAt(from);
      dispatch(updateVideoCategoryList(moveCategory(categories, from, insertBefore(from, to))));
      // Arrow keys also work with no row picked up; then there is no grabbed position to carry
      // along.
      if (grabbed !== undefined) setGrabbed(to);
      setFocused(to);
      noticeBoard.announce(`${name}: position ${to + 1} of ${categories.length}`);
    },
    // Changes no order: it only sets or clears the grabbed position and announces it. Picking up a
    // second row replaces the first, as one position is held at a time.
    toggleGrab: (position) => {
      const name = nameAt(position);
      const place = `position ${position + 1} of ${categories.length}`;
      if (grabbed === position) {
        setGrabbed(undefined);
        noticeBoard.announce(`${name} dropped at ${place}`);
      } else {
        setGrabbed(position);
        noticeBoard.announce(`${name} picked up, ${place}`);
      }
    },
  };

  // After a failed save: the service's categories then, so that "Save" again sends only the rest.
  const known = useRef<readonly VideoCategoryModel[] | undefined>(undefined);
  // The first save passes undefined. The list comes from this render, while the ref keeps the last
  // failed outcome across renders without causing one.
  const save = async () => {
    const outcome = await dispatch(saveCategories(categories, known.current));
    if (outcome.saved) navigation.close();
    else known.current = outcome.known;
  };

  // The gesture handler library needs its root view above whatever uses gestures, so the dragging
  // depends on this outer wrapper.
  return (
    <GestureHandlerRootView style={styles.root}>
      <AdminPage action="Save" onAction={() => void save()}>
        <AdminHeading title="Create Video Category" />
        <FormScope form={form}>
          <View style={styles.newRow}>
            <View style={styles.newField}>
              <InputTextField
                hint="Create New"
                validator={required}
                onChanged={setText}
                returnKeyType="done"
                onSubmitEditing={() => add(text)}
              />
            </View>
            <Pressable accessibilityRole="button" onPress={() => add(text)} hitSlop={6} style={styles.add}>
              <Text style={styles.addText}>Add</Text>
            </Pressable>
          </View>
        </FormScope>
        <ReorderableList
          style={styles.list}
          data={categories}
          keyExtractor={(category, position) => `${position}${category.category ?? ''}`}
          renderItem={({ item, index }) => <CategoryRow category={item} position={index} keys={keys} />}
          onReorder={onReorder}
          extraData={`${grabbed}:${focused}`}
        />
        <View style={styles.gap} />
      </AdminPage>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  newRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  newField: { flex: 1 },
  add: { paddingHorizontal: 8, paddingVertical: 6 },
  addText: { ...appThemePoppins.text.bodyMedium, color: AppColors.primary },
  list: { flex: 1, marginTop: 8 },
  row: {
    height: 60,
    marginVertical: 4,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: Shades.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { ...appThemePoppins.text.bodyLarge, flex: 1 },
  gap: { height: 50 },
});
