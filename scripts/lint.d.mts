/**
 * Type declarations that let TypeScript callers use the lint script's scanner, import finder and
 * per-file check.
 */
export function views(source: string): { text: string; code: string };
export function importsOf(v: { text: string; code: string }): { spec: string | null; line: number }[];
export function checkFile(rel: string, source: string): string[];
