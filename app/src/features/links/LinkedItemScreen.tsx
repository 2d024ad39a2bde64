import { useEffect } from 'react';

import { RoutePlaceholder } from '../../navigation/lazyScreen';
import type { RouteScreenProps } from '../../navigation/routeTable';
import { useAppDispatch } from '../../redux/hooks';
import { openLinkedItem } from './linkActions';

/** Shown while an item's address is checked and its item fetched; replaced by the item's own page. */
export function LinkedItemScreen({ params }: RouteScreenProps<'linkedItem'>) {
  const dispatch = useAppDispatch();
  const { kind, id } = params ?? { kind: '', id: '' };
  useEffect(() => {
    void dispatch(openLinkedItem(kind, id));
  }, [dispatch, kind, id]);
  return <RoutePlaceholder />;
}
