export { default as kolmSafeArea } from './kolm-safe-area.vue'
