/** The goods reviews' components. */
export { default as ReviewGoodsForm } from './form/ReviewGoodsForm.vue'
export { default as ReviewGoodsCard } from './form/ReviewGoodsCard.vue'
export { default as ReviewGoodsList } from './list/ReviewGoodsList.vue'
export { default as ReviewOrderForm } from './form/ReviewOrderForm.vue'
