/** Entry step: installs the helpers and the bottom bar, mounts the app, launches it and opens the entry page. */
import { createApp } from 'vue'
import App from '@/App.vue'
import '@/styles/base.css'
import { installHelpers, prefetchTabBar } from '@/mixins/bottomBar'
import { installBackButton } from '@/framework/history'
import { prefetchPageParts, reLaunch, setStackParts } from '@/framework/stack'
import { ENTRY_PAGE } from '@/entryPage'
import { entryScreen } from '@/entryScreen'
import { installErrorReporting, logFailure } from '@/framework/log'
import { loadPagePorts, simulatedSet } from '#devices'
import { onLaunch } from '@/launch'
import { prefetchOverlays } from '@/framework/overlays'
import { whenIdle } from '@/framework/idle'
import { takeOverFirstScreen } from '@/framework/firstScreen'

// The chooser is drawn from the entry chunk; every other page waits for the ports that pages use.
setStackParts({ entryScreen, loadPagePorts })
const app = createApp(App)
installErrorReporting(app)
installHelpers(app)
app.mount('#app')
// The simulated build's test surface and "设备" panel. The browser set's `simulatedSet` is a plain undefined, so a
// release build drops this branch and both chunks with it.
if (simulatedSet) {
  const devices = simulatedSet
  import('@/framework/testing').then((m) => m.exposeForTests(devices), logFailure('the test surface did not load'))
  import('@/devicePanel/DevicePanel').then((m) => m.mountDevicePanel(devices), logFailure('the 设备 panel did not load'))
}
// Once the first screen is painted: launch, take over the back button (history calls are slow, and nothing can
// be pressed before), then fetch the kit parts the entry left out when the browser is idle.
void reLaunch('/' + ENTRY_PAGE).then(() => {
  // The app's chooser is in the document now: the first HTML's one goes in the same task.
  takeOverFirstScreen()
  // Nothing the launch does is drawn, and the chooser routes on its own, so it waits for the first paint.
  requestAnimationFrame(() =>
    setTimeout(() => {
      onLaunch()
      installBackButton()
      whenIdle(() => {
        prefetchOverlays()
        prefetchPageParts()
        prefetchTabBar()
      })
    }),
  )
})
