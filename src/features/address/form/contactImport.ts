/**
 * "通讯录" on the worker address form: the contacts permission, the phone's picker, and the picked person's name
 * and first number for the name and mobile fields. The picker hands the person over whole, so nothing is
 * looked up by a name or a number afterwards.
 */
import { devices } from '#devices'
import { showModal, showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import { openPermissionSetting } from '@/shared/permission'
import { importContact, type ContactImport } from '@/features/address/rules/contact'
import type { PermissionAnswer } from '@/platform/permission'

export const CONTACT_MSG = {
  unsupported: '本机不支持从通讯录选择联系人',
  promptFailed: '权限请求失败',
  deniedTitle: '权限提示',
  denied: '需要通讯录权限才能选择联系人，请前往设置开启权限',
  toSettings: '去设置',
  noSettings: '请在浏览器的网站设置中允许访问通讯录',
  imported: '导入成功',
  noNumber: '未获取到电话号码',
  unreadable: '解析联系人失败',
} as const

/** The prompt's answer; undefined, after "权限请求失败", when the prompt itself failed. */
async function askContactsPermission(): Promise<PermissionAnswer | undefined> {
  try {
    return await devices.permission.request('contacts')
  } catch (error) {
    logLine('warn', 'the contacts prompt failed', error)
    showToast({ title: CONTACT_MSG.promptFailed, icon: 'none' })
    return undefined
  }
}

async function explainDeniedForGood(): Promise<void> {
  const { confirm } = await showModal({ title: CONTACT_MSG.deniedTitle, content: CONTACT_MSG.denied, confirmText: CONTACT_MSG.toSettings })
  if (confirm) openPermissionSetting(CONTACT_MSG.noSettings)
}

/**
 * A form's "通讯录": lets the worker pick a person and hands `fill` the name and number (both, also when empty,
 * so they replace what was typed); a cancelled or failed picker changes nothing. One pick at a time.
 */
export function createContactImport(): (fill: (fields: ContactImport) => void) => Promise<void> {
  let picking = false
  return async function pickContact(fill) {
    if (picking) return
    if (!devices.contacts.isSupported()) return showToast({ title: CONTACT_MSG.unsupported, icon: 'none' })
    picking = true
    try {
      const answer = await askContactsPermission()
      if (answer === undefined) return
      // Refused only this time, the picker is still offered: the system asks again there.
      if (answer === 'deniedForever') return await explainDeniedForGood()
      let picked
      try {
        picked = await devices.contacts.pick()
      } catch (error) {
        logLine('warn', 'the contact picker failed', error)
        return
      }
      if (!picked) return
      let fields: ContactImport
      try {
        fields = importContact(picked)
      } catch (error) {
        logLine('error', 'the picked contact could not be read', error)
        return showToast({ title: CONTACT_MSG.unreadable, icon: 'none' })
      }
      fill(fields)
      showToast({ title: fields.found ? CONTACT_MSG.imported : CONTACT_MSG.noNumber, icon: fields.found ? 'success' : 'none' })
    } finally {
      picking = false
    }
  }
}
