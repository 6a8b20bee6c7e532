export { default as QrCodePopup } from './QrCodePopup.vue'
