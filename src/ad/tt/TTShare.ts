import { AppLog } from '../../core/AppLog';
import { runtimeShare } from '../base/BaseShare';

export interface TTShareOptions {
  share_title?: string;
  share_desc?: string;
  share_imageUrl?: string;
  videoPath?: string;
  success?: () => void;
}

/** Publishes a recorded clip through the runtime's video share. */
export class TTShare {
  /** @param clipPath the recorder's last usable clip: the only path this share publishes. */
  constructor(private readonly clipPath: () => string) {}

  init(): void {}

  shareVideo(opts: TTShareOptions = {}): void {
    const path = typeof opts.videoPath === 'string' ? opts.videoPath : '';
    // The clip path only ever goes back to the runtime it came from.
    if (!path || path !== this.clipPath()) { AppLog.warn('TTShare', '没有可分享的录屏'); return; }
    runtimeShare('TTShare', 'tt', {
      channel: 'video',
      title: String(opts.share_title ?? ''),
      desc: String(opts.share_desc ?? ''),
      imageUrl: String(opts.share_imageUrl ?? ''),
      extra: { videoPath: path },
    }, (ok) => { if (ok) opts.success?.(); });
  }
}
