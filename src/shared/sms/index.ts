export { SMS_BUTTONS } from './smsButtons'
export { default as SmsCodeButton } from './SmsCodeButton.vue'
export { issuedCode } from './useSmsCode'
