/* eslint-disable @typescript-eslint/no-require-imports -- the app's code is loaded after the stores began to open */
import { beginOpeningCredentialStore } from './src/platform/credentials/credentialStore';
import { beginOpeningDocumentStorage } from './src/platform/storage/documentStorage';

// On the web the stored state's two databases open while the rest of the code is being evaluated, so
// the first screen does not wait for them after it.
beginOpeningCredentialStore();
beginOpeningDocumentStorage();

const { registerRootComponent }: typeof import('expo') = require('expo');
const { AppRoot }: typeof import('./src/app/AppRoot') = require('./src/app/AppRoot');
const { boot }: typeof import('./src/app/boot') = require('./src/app/boot');

boot();
registerRootComponent(AppRoot);
