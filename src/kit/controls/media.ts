// Upload, rich-text and poster controls of the app kit:
//   import { kolmImagesUpload, kolmImageItem, kolmCleanIcon } from '@/kit/controls/media'
//
// kolmImagesUpload  props maxlength (9), isShowTips; v-model:imgList (addresses), v-model:imgIds
//                   (ids joined by ","); default slot { maxlength, isShow } draws the tiles with
//                   kolmImageItem (index, type previewImage | manyChooseImage | delImage) and
//                   kolmCleanIcon (index: removes that image). Uploads go through uploadFile.
// kolmImageUpload   props isCropping (through the built-in cropping screen), isShowClean,
//                   rectWidth/rectHeight (crop size, 200), croppingTypes ("settled": no corner
//                   marks); v-model:path, v-model:imgId; slots default { path }, placeholder, clean.
// richTextView      prop html: shown after sanitising.
// posterPainter     props width, height (rpx), background, radius, scale (pixels per rpx); its
//                   layers posterImage (src, top, left, width, height, radius, mode) and posterText
//                   (text, top, left, width, lineNum, fontSize, lineHeight, color, fontWeight,
//                   textAlign) in rpx; `generate()` resolves with the PNG's address. Use it with
//                   painterGenerateImages and a draw flag around the layers.
export { default as kolmImagesUpload } from './kolmImagesUpload.vue'
export { default as kolmImageItem } from './kolmImageItem.vue'
export { default as kolmCleanIcon } from './kolmCleanIcon.vue'
export { default as kolmImageUpload } from './kolmImageUpload.vue'
export { default as richTextView } from './richTextView.vue'
export { default as posterPainter } from './posterPainter.vue'
export { default as posterImage } from './posterImage.vue'
export { default as posterText } from './posterText.vue'
export { splitIds, type ImagesUploadContext } from './kolmImagesUpload.vue'
export { wrapText, type PosterLayer } from './posterPainter.vue'
