export { default as kolmWaterfalls } from './kolm-waterfalls.vue'
export { default as kolmWaterfallsItem } from './kolm-waterfalls-item.vue'
export { chooseColumn, WaterfallPlacement } from './placement'
export type { Columns } from './placement'
