/** Nothing to prepare where the platform decodes barcodes itself. */
export function setupBarcodeCamera(): void {}
