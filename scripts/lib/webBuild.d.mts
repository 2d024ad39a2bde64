export function webBuildStaleReason(outDir?: string): string | undefined;
export function exportWeb(options?: {
  outDir?: string;
  projectDir?: string;
  capture?: boolean;
  sourceMaps?: boolean;
}): Promise<{ code: number; output: string }>;
export function exportNative(
  platform: 'android' | 'ios',
  options: { outDir: string; capture?: boolean },
): Promise<{ code: number; output: string }>;
