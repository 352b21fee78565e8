/** Sign-in flows (device token, departments), run inside every build's root flow. */
export function* signinRootFlow(): Generator {}
