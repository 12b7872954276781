import type { CipherApi } from './cipher.contract';
import { generateKey, open, seal } from './webSealing';

// AES-GCM with WebCrypto keys that never leave IndexedDB; a key travels as the text naming it.
export { generateKey, open, seal };

({ generateKey, seal, open }) satisfies CipherApi;
