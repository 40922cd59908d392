export * from './canvas';
export * from './CanvasPainter';
export * from './WebGLPainter';
export * from './CanvasTextMeasurer';
export * from './FetchAssetIO';
export * from './WebAudioDevice';
export * from './LocalStorageKV';
export * from './BrowserHost';
