/**
 * Types the layer checks for TypeScript callers, who pass in paths and source texts themselves.
 */
export function views(source: string): { text: string; code: string };
export function importsOf(v: { text: string; code: string }): { spec: string | null; line: number }[];
export function checkFile(rel: string, source: string): string[];
export function importedFiles(rel: string, source: string, exists: (file: string) => boolean): string[];
/**
 * Nodes a and b importing each other give [a, b, a]; a node importing only itself gives nothing.
 */
export function circles(graph: Map<string, Iterable<string>>): (string[] & { group: string[] })[];
export function checkCircles(sources: Map<string, string>): string[];
