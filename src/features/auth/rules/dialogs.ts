/** The four dialog pages of the business side: their messages, colours and what their buttons mean. */
import type { Query } from '@/framework/url'
import { bankCardPromptRoute, signInPromptRoute } from '@/features/auth/routes'

export type DialogPageKind = 'modal' | 'tan_yhk' | 'zhuxiao' | 'outlogin'

/** One dialog page: its default message, the route that reads a `content` replacing it, and the colour of "确定". */
export interface DialogPageRecord {
  message: string
  /** The prompts' routes; the other two pages read no query. */
  prompt?: typeof signInPromptRoute
  confirmColor: string
}

// The system's own colours for "确定" on these four pages, not the theme's teal.
const BLUE = '#3B7DFF'
const RED = '#FF5B5C'

/** The dialog pages by kind. */
export const DIALOG_PAGES: Record<DialogPageKind, DialogPageRecord> = {
  modal: { message: '登录提示', prompt: signInPromptRoute, confirmColor: BLUE },
  tan_yhk: { message: '请添加银行卡', prompt: bankCardPromptRoute, confirmColor: RED },
  zhuxiao: { message: '确定注销账号吗', confirmColor: RED },
  outlogin: { message: '确定退出账号吗', confirmColor: BLUE },
}

/** The message a dialog page shows for its query. */
export function dialogMessage(kind: DialogPageKind, query: Readonly<Partial<Query>>): string {
  const page = DIALOG_PAGES[kind]
  return page.prompt?.read(query).content || page.message
}

/** The value of the "logout" event that the sign-in prompt emits for its message: 1 sign-out, 2 deletion, none otherwise. */
export function logoutEventValue(message: string): 1 | 2 | undefined {
  if (message === '确认退出登录吗') return 1
  if (message === '确认注销账号吗') return 2
  return undefined
}
