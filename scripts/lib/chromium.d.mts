export function findChromium(): string | undefined;
export function chromiumMissingMessage(): string;
export function chromiumArgs(): string[];
export function aptRunner(): Promise<string[] | undefined>;
export function ensureChromium(options?: { print?: (line: string) => void }): Promise<string | undefined>;
