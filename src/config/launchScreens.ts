// The screens a member most often opens first, by address or from a shared link: the two tabs a
// launch shows, a post, a goods detail and a special offer, a goods list and the cart. Their
// loaders travel with the entry, so opening one by address waits for no table; every other screen
// is looked up in the table of all screens, a file of its own that the launch does not wait for.
// Keep this list short and fixed: each entry adds its files' names to the launch.
export const LAUNCH_SCREENS = [
  '/pages/tabBar/recommend/recommend',
  '/pages/tabBar/home/home',
  '/pages/zhogncao/recommendArticle/recommendArticle',
  '/pages/fl/shopDetail/shopDetail',
  '/pages/sy/offersDetails/offersDetails',
  '/pages/fl/commodityList/commodityList',
  '/pages/sy/shopping/shopping',
] as const
