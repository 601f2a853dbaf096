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
    getVideoList: path('getVideoList'),
    setGrassFollow: path('setGrassFollow'),
    addGrassLike: path('addGrassLike'),
    addGrassCollection: path('addGrassCollection'),
    getGrassCommentList: path('getGrassCommentList'),
    addGrassComment: path('addGrassComment'),
    addGrassCommentReply: path('addGrassCommentReply'),
    editBlacklist: path('editBlacklist'),
    delArticle: path('delArticle'),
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
