/** Entry step: installs the helpers and the bottom bar, mounts the app, launches it and opens the entry page. */
import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { installHelpers } from './mixins/index'
import { installBackButton } from './framework/history'
import { reLaunch } from './framework/stack'
import { ENTRY_PAGE } from './framework/registry'
import { installErrorReporting } from './framework/log'
import { installDevicePanel } from '#devices'
import { onLaunch } from './launch'
import { exposeForTests } from './framework/testing'

const app = createApp(App)
installErrorReporting(app)
exposeForTests()
installHelpers(app)
app.mount('#app')
installDevicePanel()
onLaunch()
// The back button is taken over once the first screen is up: history calls are slow and nothing can be pressed before.
void reLaunch('/' + ENTRY_PAGE).then(installBackButton)
