export { default as WalletNavBar } from './WalletNavBar.vue'
export { default as WalletWithdrawForm } from './withdraw/WalletWithdrawForm.vue'
