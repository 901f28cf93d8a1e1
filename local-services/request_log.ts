import type { LoggedRequest } from './common';

export type { LoggedRequest };

/** What crossed the wire to a stand-in since its log was last cleared. */
export async function requestLog(baseUrl: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${baseUrl}/_log`);
  return (await response.json()) as LoggedRequest[];
}

export async function clearLog(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}/_log`, { method: 'DELETE' });
}
