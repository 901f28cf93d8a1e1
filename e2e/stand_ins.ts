/** local-services/local.env under the process environment, as the web build was exported with. */
export { readLocalEnv as stackEnv } from '../local-services/env.cjs';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** What crossed the wire to a stand-in since its log was last cleared. */
export async function requestLog(baseUrl: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${baseUrl}/_log`);
  return (await response.json()) as LoggedRequest[];
}

export async function clearLog(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}/_log`, { method: 'DELETE' });
}
