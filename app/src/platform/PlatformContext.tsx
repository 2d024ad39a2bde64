/*
 * Passes one AppPlatform object down the React tree, so components reach platform services through
 * a hook instead of importing them.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppPlatform } from './types';

/**
 * Null marks a missing provider, which lets usePlatform throw at once.
 */
const PlatformContext = createContext<AppPlatform | null>(null);

export function PlatformProvider({ platform, children }: { platform: AppPlatform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** The platform services of this run (fakes in tests). */
export function usePlatform(): AppPlatform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform needs a PlatformProvider above it');
  return platform;
}
