// Types for the sound generator, so TypeScript tests can import the plain ES module.

/** Sample rate of every generated file (Hz). */
export declare const RATE: number;
/** Peak level every sound is normalised to (−3 dBFS as a fraction of full scale). */
export declare const PEAK: number;
/** All sound keys, in the order the asset list uses. */
export declare const SOUND_KEYS: readonly string[];
/** Keys whose files loop end-to-start. */
export declare const LOOP_KEYS: readonly string[];
/** One sound's samples in [−1, 1] at RATE. */
export declare function soundSamples(key: string): Float64Array;
/** Every sound as a complete 16-bit mono PCM WAV file. */
export declare function sounds(): Map<string, Buffer>;
/** Encodes samples in [−1, 1] as a 16-bit mono PCM WAV file. */
export declare function wav(samples: ArrayLike<number>, rate?: number): Buffer;
