/** The platform's device-token source: one call, no arguments, the token text. */
export type DeviceTokenSource = () => string;
