import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** local-services/local.env under the process environment, as the web build was exported with. */
export function stackEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(join(__dirname, '..', 'local-services', 'local.env'), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) env[match[1]] = process.env[match[1]] ?? match[2];
  }
  return env;
}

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
