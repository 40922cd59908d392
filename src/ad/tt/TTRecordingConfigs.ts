import { ADConfigs } from '../ADConfigs';

/** The share texts of the recording popup. */
export const TTRecordingConfigs = {
  TTParam: {
    get share_title(): string { return ADConfigs.TTParam.share_title; },
    get share_desc(): string { return ADConfigs.TTParam.share_desc; },
    get share_imageUrl(): string { return ADConfigs.TTParam.share_imageUrl; },
  },
};
