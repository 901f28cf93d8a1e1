import { platform } from '../../platform';

/** The secure storage entry of the bearer token. Only a successful login writes it; nothing deletes it. */
export const TOKEN_KEY = 'verizTokenlogin';

export const Token = {
  /** Keeps the token exactly as the service gave it, without a prefix. */
  saveToken: (token: string): Promise<void> => platform().secureStorage.write(TOKEN_KEY, token),
  readToken: (): Promise<string | null> => platform().secureStorage.read(TOKEN_KEY),
};
