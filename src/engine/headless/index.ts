export * from './Harness';
export * from './HeadlessIO';
export * from './RecordingAudio';
