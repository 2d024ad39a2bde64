import { featureSlices, type FeatureSlices } from './featureSlices';
import { rootStateOf, type RootState, type SliceStates } from './rootState';

/** The slices that `copyWith` may replace; an absent one is taken over from the current root. */
export type MyAppStateSlices = Partial<SliceStates<FeatureSlices>>;

/**
 * The root of the client state: one immutable record with a field per slice of `featureSlices`.
 * `MyAppState.initial()` holds every slice's initial value.
 */
export type MyAppState = RootState<FeatureSlices>;
export const MyAppState = rootStateOf(featureSlices);
