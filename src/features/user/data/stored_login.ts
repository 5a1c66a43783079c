/**
 * The customer's sign-in kept between runs: only the session's refresh token, under one entry
 * of the device's secure storage. "token" was never written; it is deleted all the same, so a
 * device that once kept one keeps none.
 */
import type { SecureStorage } from '../../../platform/secure_storage/secure_storage';
import type { CustomerTokenResponse } from '../../../services/generated/customer/auth_pb';

const REFRESH_TOKEN_KEY = 'refreshToken';
const TOKEN_KEY = 'token';

export async function saveLogin(
  storage: SecureStorage,
  session: CustomerTokenResponse,
): Promise<void> {
  await storage.write(REFRESH_TOKEN_KEY, session.refreshToken);
}

/** The stored refresh token, or none (an empty one renews nothing, so it counts as none). */
export async function loadLogin(storage: SecureStorage): Promise<string | null> {
  const stored = await storage.read(REFRESH_TOKEN_KEY);
  return stored === '' ? null : stored;
}

export async function clearLogin(storage: SecureStorage): Promise<void> {
  await storage.delete(REFRESH_TOKEN_KEY);
  await storage.delete(TOKEN_KEY);
}
