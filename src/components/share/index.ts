// The share family, for every screen that shares: the sheet, the poster pop-up, the post's
// poster and sheet, and the steps behind them.
export { default as ShareSheet } from './ShareSheet.vue'
export { default as PosterPopup, type PosterAction } from './PosterPopup.vue'
export { default as PostPoster, type PosterLayout } from './PostPoster.vue'
export { default as PostShare } from './PostShare.vue'
export * from './shareFamily'
