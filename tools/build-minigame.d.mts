// Types of the package build's exports that the TypeScript tests use.
import type { ToFill } from './deploy.mjs';

export function buildMinigame(options?: { out?: string; debug?: boolean; sim?: boolean; deploy?: string; store?: boolean; log?: (text: string) => void }): Promise<{ rows: unknown[]; toFill: { store: string; file: string; items: ToFill[] }[] }>;
