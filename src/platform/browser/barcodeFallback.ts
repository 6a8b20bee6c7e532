/** The ZXing reader in WebAssembly, for browsers without a BarcodeDetector; loaded only when the camera opens. */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
// The reader's .wasm is part of the app's own build; the package would otherwise fetch it from a CDN.
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path),
  },
})

export { BarcodeDetector }
