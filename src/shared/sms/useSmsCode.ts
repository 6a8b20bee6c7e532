/** The SMS code button's behaviour: tap gathering, the number test, the request and one 60-second countdown. */
import { computed, onBeforeUnmount, ref, type ComputedRef } from 'vue'
import { AppConfig } from '@/config'
import type { Answer } from '@/config/request'
import { dataOf, asRecord, asText } from '@/shared/read'
import { showToast } from '@/framework/overlays'
import { runRequest } from '@/shared/request'
import { onUnload, usePage } from '@/framework/hooks'
import { phoneError } from '@/features/auth'
import { smsApi } from '@/shared/sms/api'
import { countdownText, SMS_COUNTDOWN_SECONDS, type SmsButtonConfig } from '@/shared/sms/smsButtons'

/** Where the button gets its number and how it tests it. */
export interface SmsCodeSource {
  /** The number to send, read when the request leaves. */
  mobile: () => string | undefined
  /** Replaces the built-in number test: the first refusal, or undefined to send. */
  check?: (mobile: string | undefined) => string | undefined
  /** Hears every answer that arrived (not a failed transfer). */
  onAnswer?: (res: Answer) => void
}

/** The state and the tap of one code button. */
export interface SmsCode {
  label: ComputedRef<string>
  counting: ComputedRef<boolean>
  tap: () => void
  stop: () => void
}

/** The code an answer of "sms/send" issued (`data.code`), as text; undefined when it carries none. */
export function issuedCode(res: Answer): string | undefined {
  return asText(asRecord(dataOf(res))?.code)
}

/** Drives one code button; its timers stop when the screen unloads. */
export function useSmsCode(config: SmsButtonConfig, source: SmsCodeSource): SmsCode {
  const seconds = ref(0)
  let ticker: ReturnType<typeof setInterval> | undefined
  let gathering: ReturnType<typeof setTimeout> | undefined

  const counting = computed(() => seconds.value > 0)
  const label = computed(() => (counting.value ? countdownText(seconds.value) : config.text))

  function startCountdown(): void {
    // One countdown at most: a success that arrives while counting changes nothing.
    if (counting.value) return
    seconds.value = SMS_COUNTDOWN_SECONDS
    ticker = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stopTicker()
    }, 1000)
  }

  function stopTicker(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
    seconds.value = 0
  }

  async function send(): Promise<void> {
    const mobile = source.mobile()
    const refusal = source.check ? source.check(mobile) : config.testsNumber ? phoneError(mobile) : undefined
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    const testNumber = config.revealsTestCodes === true && mobile !== undefined && AppConfig.TEST_MOBILES.includes(mobile)
    const result = await runRequest(() => smsApi.send('sms/send', { mobile, event: config.event }), {
      loading: false,
      success: config.successCode,
      toastSuccess: config.showsMsg && !testNumber,
      quiet: !config.showsMsg || testNumber,
    })
    // A failed transfer shows nothing and leaves the button ready.
    if (result.ok === false && result.reason !== 'refused') return
    source.onAnswer?.(result.res)
    if (testNumber) {
      const code = issuedCode(result.res)
      if (code) showToast({ title: code, icon: 'none' })
      return
    }
    if (result.ok) startCountdown()
  }

  function tap(): void {
    if (counting.value) return
    if (config.gatherMs <= 0) {
      void send()
      return
    }
    if (gathering !== undefined) clearTimeout(gathering)
    gathering = setTimeout(() => {
      gathering = undefined
      void send()
    }, config.gatherMs)
  }

  function stop(): void {
    if (gathering !== undefined) clearTimeout(gathering)
    gathering = undefined
    stopTicker()
  }

  if (usePage()) onUnload(stop)
  onBeforeUnmount(stop)
  return { label, counting, tap, stop }
}
