export function findChromium(): string | undefined;
export function chromiumMissingMessage(): string;
export function chromiumArgs(): string[];
