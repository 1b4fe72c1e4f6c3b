import { uuid } from 'expo-modules-core';

// Hermes has no crypto.getRandomValues. Expo's version-4 UUIDs come from the system's secure
// generator (java.util.UUID.randomUUID, SecureRandom), and every digit but two of them is random.
const VERSION_DIGIT = 12;
const VARIANT_DIGIT = 16;

/** The 30 random hex digits of a new version-4 UUID: all but its version and variant digits. */
function randomDigits(): string {
  const hex = uuid.v4().replace(/-/g, '');
  return hex.slice(0, VERSION_DIGIT) + hex.slice(VERSION_DIGIT + 1, VARIANT_DIGIT) + hex.slice(VARIANT_DIGIT + 1);
}

/** A random text of `byteCount` bytes in hexadecimal. */
export function randomHex(byteCount: number): string {
  let digits = '';
  while (digits.length < byteCount * 2) digits += randomDigits();
  return digits.slice(0, byteCount * 2);
}
