import { createContext, lazy, Suspense, useContext, useState } from 'react';

import { logDebug } from '../../core/utils/logger';
import { RoutePlaceholder } from '../../navigation/lazyScreen';
import { NotLoadedNotice } from '../../components/common/NotLoadedNotice';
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
  return <NotLoadedNotice message="The Connect board could not be loaded." onRetry={retry} />;
}
