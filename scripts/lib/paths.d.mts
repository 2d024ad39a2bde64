export const repoRoot: string;
export const appDir: string;
export const serviceDir: string;
export const e2eDir: string;
export const webDistDir: string;
