import type { PushClient, PushLogLevel } from './types';

/** Records every push call and keeps the tags in memory; any operation can be told to fail. */
export class FakePushClient implements PushClient {
  readonly calls: { operation: keyof PushClient; args: unknown[] }[] = [];
  readonly tags = new Map<string, string>();
  permission = true;
  private readonly failures = new Set<keyof PushClient>();

  failOn(operation: keyof PushClient): void {
    this.failures.add(operation);
  }

  private async record(operation: keyof PushClient, args: unknown[]): Promise<void> {
    this.calls.push({ operation, args });
    if (this.failures.has(operation)) throw new Error(`push ${operation} failed`);
  }

  sentTags(): [string, string][] {
    return this.calls.filter((c) => c.operation === 'sendTag').map((c) => c.args as [string, string]);
  }

  setLogLevels = (consoleLevel: PushLogLevel, alerts: PushLogLevel) =>
    this.record('setLogLevels', [consoleLevel, alerts]);
  setAppId = (appId: string) => this.record('setAppId', [appId]);
  requestPermission = async () => {
    await this.record('requestPermission', []);
    return this.permission;
  };
  sendTag = async (key: string, value: string) => {
    await this.record('sendTag', [key, value]);
    this.tags.set(key, value);
  };
  deleteTag = async (key: string) => {
    await this.record('deleteTag', [key]);
    this.tags.delete(key);
  };
  getTags = async () => {
    await this.record('getTags', []);
    return Object.fromEntries(this.tags);
  };
}
