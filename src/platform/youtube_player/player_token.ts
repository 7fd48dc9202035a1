import { uuid } from 'expo-modules-core';

/**
 * A new player's token: the 122 random bits of a version 4 UUID, as 32 hexadecimal digits.
 * Expo draws them from the system's secure generator: SecureRandom on Android, Foundation's
 * UUID on iOS, the browser's crypto in the preview.
 */
export function newPlayerToken(): string {
  return uuid.v4().replace(/-/g, '');
}
