// Types of the sound building blocks that the TypeScript tests use.

/** A sound's loudness in dB: hearing-weighted mean energy of its 20 ms blocks within 20 dB of its loudest. */
export declare function loudness(x: ArrayLike<number>): number;
/** The loudness (dB, as `loudness` measures) every toy sound is matched to. */
export declare const LOUDNESS: number;
