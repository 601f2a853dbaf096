import { AppConfig, VideoFeedConfig } from '@/config'
import { operationPath as path } from '@/api/operations'
import { navigateBack, navigateTo, redirectTo, isGuarded } from '@/kit/router'

// What the video feed screen is configured with: the operation paths it calls, a router that
// knows which routes need a member, the hooks of its interactions (which do nothing here), the
// names of its own events and its share settings. `config` is its own copy of the configuration,
// whose host is always the production one.

export const VIDEO_FEED = Object.freeze({
  config: VideoFeedConfig,
  API: Object.freeze({
    getVideoList: path('64448e18f032c'),
    setGrassFollow: path('6444eb51a4236'),
    addGrassLike: path('6444e3910dcde'),
    addGrassCollection: path('6444e49b7fe12'),
    getGrassCommentList: path('6444d2e44ba4e'),
    addGrassComment: path('6444ce07ca0ab'),
    addGrassCommentReply: path('6444cfde20597'),
    editBlacklist: path('6445027600ad7'),
    delArticle: path('64462d8c51482'),
  }),
  router: Object.freeze({
    needLoginPages: AppConfig.needLoginPages,
    isGuarded,
    navigateTo,
    redirectTo,
    navigateBack,
  }),
  interaction: Object.freeze({
    handleAvatar: (_arg: unknown): void => undefined,
    handleSelfAvatar: (_arg: unknown): void => undefined,
    handleFeedback: (_arg: unknown): void => undefined,
    handleEdit: (_arg: unknown): void => undefined,
    handleGrasstopic: (_arg: unknown): void => undefined,
    handleGoods: (_arg: unknown): void => undefined,
    updateAttentionStatus: 'update-attention-status',
    updateVideoBlack: 'update-video-black',
    updateVideoRemove: 'update-video-remove',
    shareType: '0',
    wxAppId: '',
    wxShareUrl: '',
    appShareUrl: '',
    codeShareUrl: '',
  }),
})

export type VideoFeedSetup = typeof VIDEO_FEED
