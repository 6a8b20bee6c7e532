/** The benchmark's floor: a bare Vue page drawing one Vant button, built like the app. */
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary', block: true }, () => '业务端') }).mount('#app')
