/**
 * Changes the node tree cannot see: a picture finished decoding, a pixel texture's bytes
 * changed. Each bumps the epoch, and a renderer that sees a new epoch repaints its screen.
 */
export const renderEpoch = { value: 0 };

export function requestRepaint(): void { renderEpoch.value++; }
