export * from './api';
export * from './MiniGameHost';
export * from './RuntimeAssetIO';
export * from './RuntimeAudioDevice';
export * from './RuntimeStorage';
