export { default as imageCropper } from './imageCropper.vue'
export { cropSize } from './cropper'
