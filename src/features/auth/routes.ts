/** The addresses of the account screens that are opened with a query. */
import { defineRoute } from '@/shared/page'

/** The article page of the agreements and rules: `type` 1 the user agreement or rules, 2 the privacy policy, 5 the forbidden goods. */
export const articleRoute = /* @__PURE__ */ defineRoute('/userside/worker/xieyi', { type: 'number' })

/** The sign-in prompt and the bank-card prompt: a `content` replaces the prompt's own message. */
export const signInPromptRoute = /* @__PURE__ */ defineRoute('/pages/worker/modal/modal', { content: 'text' })
export const bankCardPromptRoute = /* @__PURE__ */ defineRoute('/pages/worker/modal/tan_yhk', { content: 'text' })
