// Types of the generator's exports that the TypeScript tests use.

/** Writes every generated bundle file into `target` (the assets folder by default). */
export function writeAll(target?: string): { total: number; written: number; removed: number };
/** Every generator file of that name under src/ (art.mjs, prefabs.mjs, sounds.mjs), in path order. */
export function generatorFiles(name: string): string[];
