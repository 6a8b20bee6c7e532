/** The print library: Bluetooth and network printing, label printing and sample layouts. */
export { courierPrinter, print_ble, print_ble_test, print, printTest, PrinterIsReady_ble, type PrintOutcome } from '@/libs/print/ble'
export { get_printer_ip, set_printer_ip, get_printer_type, PrinterIsReady, printSocket } from '@/libs/print/network'
export {
  get_printstr,
  get_printstr_Y,
  get_printstr_Z,
  get_printstr_J,
  get_printstr_S,
  print_label_ble,
  print_label_s_ble,
  print_barode,
  print_barode_s,
  type LabelRecord,
} from '@/libs/print/labels'
export { getstr, getstr_xq, get_print_ble_demostr, TEST_LABEL } from '@/libs/print/samples'
export { IsNullOrEmpty, GetValueOrEmpty } from '@/libs/print/values'
export { PRINTER_SETTINGS, NO_BLUETOOTH_PRINTING, askToEnableBluetooth, tellNoBluetoothPrinting } from '@/libs/print/queue'
