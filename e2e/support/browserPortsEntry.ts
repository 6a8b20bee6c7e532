/** The browser-port page's script: the screen helpers on the browser devices, as a release build has them. */
import { createApp, defineComponent, ref } from 'vue'
import { devices, loadPagePorts } from '#devices'
import { openLocation } from '@/mixins/index'
import { overlayRecorder } from '@/framework/overlays'
import { useVoiceAddress, type VoiceAddress } from '@/features/address/form/useVoiceAddress'

/**
 * The address form's voice input on the browser recorder and permission ports, mounted bare: a button that
 * starts and ends a recording, and the texts recognised so far.
 */
function mountVoice() {
  const shown = ref(true)
  const texts: string[] = []
  let voice: VoiceAddress | undefined
  const host = document.body.appendChild(document.createElement('div'))
  createApp(
    defineComponent({
      setup() {
        voice = useVoiceAddress(shown, (text) => texts.push(text))
        return () => null
      },
    }),
  ).mount(host)
  const button = document.body.appendChild(document.createElement('button'))
  button.dataset.testid = 'voice-record'
  button.textContent = '录音'
  button.onclick = () => (voice!.recording.value ? voice!.cancelRecord() : void voice!.startRecord())
  return { texts, recording: () => voice!.recording.value, shown: () => shown.value }
}

const ports = {
  openLocation,
  overlays: overlayRecorder,
  systemInfo: () => devices.system.info(),
  /** Stores the sign-in token the uploads and requests carry. */
  signIn: (token: string) => devices.storage.set('token', token),
  mountVoice,
}

/** What a road reaches on the browser-port page. */
export type BrowserPorts = typeof ports

declare global {
  interface Window {
    lanmorPorts?: BrowserPorts
  }
}

// A release build loads the pages' ports before it opens a page after the role chooser; this bare page does the same.
void loadPagePorts().then(() => (window.lanmorPorts = ports))
