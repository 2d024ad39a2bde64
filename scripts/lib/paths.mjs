// Folders of the repository, as absolute paths.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const appDir = path.join(repoRoot, 'app');
export const serviceDir = path.join(repoRoot, 'service');
export const e2eDir = path.join(repoRoot, 'e2e');
export const webDistDir = path.join(appDir, 'dist');
