// Types of the generator's exports that the toy's tests use.

/** The picture size of the seven pictures. */
export const W: number;
export const H: number;
/** Asset key ("bundle:path") → SVG text. */
export function pictures(): Map<string, string>;
