import { useDispatch, useSelector } from 'react-redux';

import type { MyAppState } from './MyAppState';
import type { AppDispatch } from './store/types';

/** The store's dispatch, typed for thunks and actions. Views use this, never the raw hook. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Reads a part of the root state; the view rebuilds when the selected value changes. */
export const useAppSelector = useSelector.withTypes<MyAppState>();
