// React Native's fetch: failures and bodies are normalised in the shared transport.
export { sendRequest } from './fetchTransport';
export * from './httpTypes';
