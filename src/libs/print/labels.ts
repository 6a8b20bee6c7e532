/** Label printing by label kind. The kinds' layouts are not part of this app, so their builders fail before any connection. */
import { logLine } from '@/framework/log'
import { GetValueOrEmpty } from '@/libs/print/values'
import { askToChoosePrinter } from '@/libs/print/queue'
import { courierPrinter, print_ble, type PrintOutcome } from '@/libs/print/ble'
import { get_printer_type, printSocket } from '@/libs/print/network'

/** A label record: `BcdType` names its kind; the other fields belong to the kind's layout. */
export interface LabelRecord {
  BcdType?: string
  [field: string]: unknown
}

type LabelBuilder = (record: LabelRecord) => string

function undefinedLayout(code: string): LabelBuilder {
  return () => {
    throw new Error(`no layout is defined for "${code}" labels`)
  }
}

/** Builder of "Y" labels (no layout defined: throws). */
export const get_printstr_Y = undefinedLayout('Y')
/** Builder of "Z" labels (no layout defined: throws). */
export const get_printstr_Z = undefinedLayout('Z')
/** Builder of "J" labels (no layout defined: throws). */
export const get_printstr_J = undefinedLayout('J')
/** Builder of "S" labels (no layout defined: throws). */
export const get_printstr_S = undefinedLayout('S')

const BUILDERS: Record<string, LabelBuilder> = { Y: get_printstr_Y, Z: get_printstr_Z, J: get_printstr_J, S: get_printstr_S }

/** The printer text of a label record, by its `BcdType` (any other kind takes the "Y" builder); the flag is not used. */
export function get_printstr(record: LabelRecord, _flag?: unknown): string {
  const code = GetValueOrEmpty(record.BcdType)
  logLine('log', 'BcdType', code)
  return (BUILDERS[code] ?? get_printstr_Y)(record)
}

async function printLabel(build: LabelBuilder, record: LabelRecord): Promise<PrintOutcome | undefined> {
  const address = await courierPrinter()
  if (!address) {
    askToChoosePrinter()
    return undefined
  }
  const text = build(record)
  logLine('log', '---- print label ----')
  return print_ble(address, text)
}

/** Builds a label and prints it on the printer under "ble_printerId". */
export function print_label_ble(record: LabelRecord): Promise<PrintOutcome | undefined> {
  return printLabel(get_printstr, record)
}

/** Builds an "S" label and prints it on the printer under "ble_printerId". */
export function print_label_s_ble(record: LabelRecord): Promise<PrintOutcome | undefined> {
  return printLabel(get_printstr_S, record)
}

/** Prints a label on the printer of the current kind: "1" network, "2" Bluetooth; any other kind does nothing. */
export async function print_barode(record: LabelRecord): Promise<boolean | PrintOutcome | undefined> {
  const kind = get_printer_type()
  if (kind === '1') return printSocket(get_printstr(record))
  if (kind === '2') return print_label_ble(record)
  return undefined
}

/** `print_barode` with the "S" builder. */
export async function print_barode_s(record: LabelRecord): Promise<boolean | PrintOutcome | undefined> {
  const kind = get_printer_type()
  if (kind === '1') return printSocket(get_printstr_S(record))
  if (kind === '2') return print_label_s_ble(record)
  return undefined
}
