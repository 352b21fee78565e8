// Unit tests: jest.mock('@/platform/camera/BarcodeCamera', () => require('@/platform/camera/fakeBarcodeCamera'))
// and deliver detections with `fakeCamera.emit([{ data: '12345' }])`.
export { HubCamera as BarcodeCamera } from './HubCamera';
export { cameraHub as fakeCamera } from './cameraHub';
export { setupBarcodeCamera } from './setupNone';
