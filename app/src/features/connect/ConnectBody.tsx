import { Suspense } from 'react';

import { loadableComponent } from '../../components/common/loadableComponent';
import { RoutePlaceholder } from '../../navigation/lazyScreen';

/** The board's code, loaded on first use; a failed load shows a retry instead of breaking the main screen. */
const Board = loadableComponent(
  'the Connect board',
  async () => (await import('./ConnectScreen')).ConnectScreen,
  {
    notLoaded: 'The Connect board could not be loaded.',
  },
);

/** The Connect board as the main screen's body. */
export function ConnectBody() {
  return (
    <Suspense fallback={<RoutePlaceholder />}>
      <Board />
    </Suspense>
  );
}
