import type { Preferences } from './types';

interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Typed preferences over a text store. Each value is kept as JSON so that an integer, a truth value and a
 * text under the same key cannot be mistaken for one another; a value of another type reads as absent.
 */
export function createPreferences(store: TextStore): Preferences {
  async function read(key: string): Promise<unknown> {
    const raw = await store.getItem(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }
  const write = (key: string, value: unknown) => store.setItem(key, JSON.stringify(value));
  return {
    getString: async (key) => {
      const value = await read(key);
      return typeof value === 'string' ? value : null;
    },
    setString: (key, value) => write(key, value),
    getInt: async (key) => {
      const value = await read(key);
      return typeof value === 'number' && Number.isInteger(value) ? value : null;
    },
    setInt: (key, value) => write(key, Math.trunc(value)),
    getBool: async (key) => {
      const value = await read(key);
      return typeof value === 'boolean' ? value : null;
    },
    setBool: (key, value) => write(key, value),
  };
}
