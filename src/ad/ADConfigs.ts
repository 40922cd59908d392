/**
 * Per-platform deployment settings: ad units, share texts and pictures, sizes, shields.
 * Identifiers are placeholders of the right form; a deployment replaces them. An empty
 * identifier turns that ad kind off.
 */
export const ShareSettings = {
  /** Share pictures live on the maker's server; each platform has its own setting. */
  qq_share_imageUrl: 'https://static.example.invalid/toybox/share_qq.png',
  wechat_share_imageUrl: 'https://static.example.invalid/toybox/share_wx.png',
  tt_share_imageUrl: 'https://static.example.invalid/toybox/share_tt.png',
};

export const ADConfigs = {
  QQParam: {
    banner_id: '3f1c2a9e5b7d4c60a8e1f2b3c4d5e6f7',
    block_id: '8a2b4c6d8e0f1a3b5c7d9e1f3a5b7c9d',
    rewarded_video_id: 'c0d1e2f3a4b5c6d7e8f9a0b1c2d3e4f5',
    box_id: '1a2b3c4d5e6f708192a3b4c5d6e7f809',
    interstitial_id: '9f8e7d6c5b4a39281706f5e4d3c2b1a0',
    share_title: '解压玩具盒：泡泡枪、钢琴、木鱼，点一点就放松',
    get share_imageUrl(): string { return ShareSettings.qq_share_imageUrl; },
    share_menus: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'],
    banner_width: 720,
    block_size: 3,
    // A row of icons fits the room above the banner; a column would cover the grid's edge.
    block_orientation: 'landscape',
  },
  WeChatParam: {
    banner_id: '',
    rewarded_video_id: '',
    interstitial_id: '',
    share_title: '解压玩具盒：点一点，烦恼清空',
    get share_imageUrl(): string { return ShareSettings.wechat_share_imageUrl; },
    banner_width: 720,
    banner_auto_refresh_time: 15,
    /** Units of the numbered custom ads (1 horizontal, 2 vertical); empty: off. */
    custom_ad_ids: { 1: '', 2: '' } as Record<number, string>,
  },
  OPPOParam: {
    rewarded_video_id: '318204',
    native_patch_id: '318205',
    icon_id: '318206',
    gamePortal_id: '318207',
    temp_native_banner_id: '318208',
    temp_native_interstitial_ids: ['318209'],
    banner_id: '',
    native_banner_id: '',
    native_interstitial_id: '',
    native_general_ad_id: '',
    banner_width: 720,
    launchShieldTime: 0,
    callShieldTime: 0,
  },
  VIVOParam: {
    rewarded_video_id: '5d2e8f0a1b3c4d5e6f708192a3b4c5d6',
    temp_native_interstitial_id: '6e3f9a1b2c4d5e6f708192a3b4c5d6e7',
    temp_native_banner_id: '7f4a0b2c3d5e6f708192a3b4c5d6e7f8',
    gamePortal_id: '805b1c3d4e6f708192a3b4c5d6e7f809',
    banner_id: '',
    interstitial_id: '',
    native_banner_id: '',
    native_interstitial_id: '',
    native_patch_id: '',
    native_general_ad_id: '',
    new_general_id: '',
    banner_width: 720,
  },
  TTParam: {
    banner_id: 'a1b2c3d4e5f6g7h8i9',
    rewarded_video_id: 'j0k1l2m3n4o5p6q7r8',
    interstitial_id: 's9t0u1v2w3x4y5z6a7',
    banner_width: 720,
    banner_auto_refresh_time: 20,
    share_title: '解压玩具盒：我的解压小视频',
    share_desc: '泡泡枪、钢琴、木鱼、指尖陀螺、挤泡泡……一盒解压小玩具，随手点一点就放松',
    get share_imageUrl(): string { return ShareSettings.tt_share_imageUrl; },
  },
  TTMultitonParam: {
    rewarded_video_id: 'b8c9d0e1f2g3h4i5j6',
    multiton: true,
    multitonRewardMsg: ['600金币', '600金币'],
    multitonRewardTimes: 2,
    progressTip: false,
  },
  BDParam: { appSid: 'e4f5a6b7', banner_id: '7123456', rewarded_video_id: '7123457', banner_width: 300 },
  HWParam: { native_banner_id: 'k2l3m4n5o6', native_interstitial_id: 'p7q8r9s0t1', rewarded_video_id: 'u2v3w4x5y6', native_patch_id: 'z7a8b9c0d1' },
  MZParam: { banner_id: 'Mz1Bn2r3', interstitial_id: 'Mz4In5t6', rewarded_video_id: 'Mz7Rw8v9', banner_width: 0.37, banner_height: 0.3 },
};
