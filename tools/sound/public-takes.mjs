// The takes of the most tapped sounds load with the other public sounds.
import { takeSounds } from './takes.mjs';

export function sounds() {
  return new Map([...takeSounds()].map(([key, w]) => [`public:/sounds/${key}`, w]));
}
