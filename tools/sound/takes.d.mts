// Types for the takes generator, so TypeScript tests can import the plain ES module.

export interface TakeRecipe { ratio: number; tilt: number; click: number; seed: number }
/** How each take of a sound differs from it, by sound key (takes 2, 3, …). */
export declare const TAKES: Readonly<Record<string, readonly TakeRecipe[]>>;
/** One take built from a sound's samples. */
export declare function makeTake(base: Float64Array, recipe: TakeRecipe): Float64Array;
/** "KEY~2", "KEY~3"… → complete WAV files. */
export declare function takeSounds(): Map<string, Buffer>;
