export function precompressBuild(
  dir: string,
): Promise<{ files: number; raw: number; brotli: number; gzip: number }>;
