/** The account deletion's reasons, in the order shown; the first is chosen when the screen opens. */
export const DELETION_REASONS: ReadonlyArray<{ id: string; text: string }> = [
  { id: '1', text: '多账号，释放手机号' },
  { id: '2', text: '不想使用了' },
  { id: '3', text: '其它' },
]

/** What the user gives up, as the risk step lists it. */
export const DELETION_RISKS: readonly string[] = [
  '1、账号信息、第三方授权信息将被清空且无法恢复。',
  '2、账号相关信息将会一并被删除且无法恢复。',
  '3、注销后手机号码可重新注册，所生成账号为全新的账号，不包含注销账号的任何信息。',
]
