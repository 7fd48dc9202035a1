import { uuid } from 'expo-modules-core';

/**
 * A new player's token: a v4 UUID's 122 random bits as 32 hex digits, which Expo draws from the
 * system's secure generator (SecureRandom on Android, Foundation's UUID on iOS, browser crypto).
 */
export function newPlayerToken(): string {
  return uuid.v4().replace(/-/g, '');
}
