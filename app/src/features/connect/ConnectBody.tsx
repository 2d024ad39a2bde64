import { createContext, lazy, Suspense, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logDebug } from '../../core/utils/logger';
import { RoutePlaceholder } from '../../navigation/lazyScreen';
import { AppColors, appThemePoppins, Shades, withColor } from '../../theme';
import { errorText } from '../../core/utils/errorText';

const RetryContext = createContext<() => void>(() => {});

/** The board's code, loaded on first use; a failed load shows a retry instead of breaking the main screen. */
function loadBoard() {
  return lazy(() =>
    import('./ConnectScreen').then(
      (module) => ({ default: module.ConnectScreen }),
      (error: unknown) => {
        logDebug('The Connect board could not be loaded:', errorText(error));
        return { default: BoardNotLoaded };
      },
    ),
  );
}

let Board = loadBoard();

/** The Connect board as the main screen's body. */
export function ConnectBody() {
  const [, setAttempt] = useState(0);
  const retry = () => {
    Board = loadBoard();
    setAttempt((n) => n + 1);
  };
  return (
    <RetryContext.Provider value={retry}>
      <Suspense fallback={<RoutePlaceholder />}>
        <Board />
      </Suspense>
    </RetryContext.Provider>
  );
}

function BoardNotLoaded() {
  const retry = useContext(RetryContext);
  return (
    <View style={styles.box}>
      <Text style={appThemePoppins.text.bodyMedium}>The Connect board could not be loaded.</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
        <Text style={withColor(appThemePoppins.text.bodyMedium, Shades.white)}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: AppColors.primary },
});
