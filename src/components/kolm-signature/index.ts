export { default as signaturePad } from './signaturePad.vue'
