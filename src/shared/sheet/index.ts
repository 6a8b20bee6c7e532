export { default as BottomSheet } from './BottomSheet.vue'
export { default as PopupCloseIcon } from './PopupCloseIcon.vue'
export { default as CopiesSheet } from './CopiesSheet.vue'
