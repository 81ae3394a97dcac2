import { uuid } from 'expo-modules-core';

// Unpredictable values from the platform's secure generator.

/** 128 random bits as 32 hex digits (122 of them on a phone without Web Crypto, from its native UUID). */
export function randomState(): string {
  const webCrypto = globalThis.crypto;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') {
    const bytes = webCrypto.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  return uuid.v4().replace(/-/g, '');
}
