// What other subsystems use of offers: the opener's side of the scanner.
export { offerScanner, scannedText, type ScannedReport } from './lib/scanContract';
