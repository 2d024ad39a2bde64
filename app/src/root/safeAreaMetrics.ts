import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** On phones the safe-area library knows the window's metrics before the first render. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
