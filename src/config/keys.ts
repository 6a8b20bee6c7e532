/** Storage keys, spelled as the system spells them. */
export const STORAGE = {
  token: 'token',
  tempToken: 'temptoken',
  system: 'system',
  workerIdFromLogin: 'worker_id',
  workerId: 'workerId',
  workerType: 'workerType',
  isChild: 'isChild',
  blePrinterId: 'ble_printerId',
  blePrinterDetail: 'ble_printerId_detail',
  blePrinterTip: 'ble_printerId_tip',
  detailPrinter: 'detailPrinter',
  tipPrinter: 'tipPrinter',
  serialPrinters: 'serial_printers',
  ble: 'ble',
  printerIp: 'printerip',
  printerType: 'printer_type',
  sendAddress: 'send_address_info',
  harvestAddress: 'harvest_address_info',
  checkoutAddress: 'sanJiAddress',
  tempAddress: 'tempAddress',
  driverId: 'driver_id',
  driverIdTimestamp: 'driverIdTimestamp',
  uid: 'uid',
  city: 'city',
  lat: 'lat',
  lon: 'lon',
  current: 'current',
} as const

/** The two sides a user can choose. */
export const SYSTEM = {
  worker: 'workerSystem',
  merchant: 'merchantSystem',
} as const
