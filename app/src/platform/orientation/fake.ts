import type { AllowedOrientations, OrientationPort } from './types';

export interface FakeOrientation extends OrientationPort {
  readonly calls: AllowedOrientations[];
}

export function createFakeOrientation(): FakeOrientation {
  const calls: AllowedOrientations[] = [];
  return {
    calls,
    allow: async (orientations) => {
      calls.push(orientations);
    },
  };
}
