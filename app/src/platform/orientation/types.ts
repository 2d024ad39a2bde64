/** Which screen orientations the app allows: both landscapes, or all four. */
export type AllowedOrientations = 'landscape' | 'all';

export interface OrientationPort {
  /** Never rejects (browsers that cannot lock the orientation are left alone). */
  allow(orientations: AllowedOrientations): Promise<void>;
}
