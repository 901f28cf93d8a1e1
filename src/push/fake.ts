import type { PushClient, PushLogLevel } from './types';

/** The name of one push operation. */
export type PushOperation = keyof PushClient;

/** One recorded call: the operation and what it was given. */
export type PushCall = {
  [Name in PushOperation]: { operation: Name; args: Parameters<PushClient[Name]> };
}[PushOperation];

/** Records every push call and keeps the tags in memory; any operation can be told to fail. */
export class FakePushClient implements PushClient {
  readonly calls: PushCall[] = [];
  readonly tags = new Map<string, string>();
  permission = true;
  private readonly failures = new Set<PushOperation>();

  /** Forgets the calls so far; the tags stay. */
  clearLog(): void {
    this.calls.length = 0;
  }

  failOn(operation: PushOperation): void {
    this.failures.add(operation);
  }

  private async record(call: PushCall): Promise<void> {
    this.calls.push(call);
    if (this.failures.has(call.operation)) throw new Error(`push ${call.operation} failed`);
  }

  /** The key and value of every tag sent, in order. */
  sentTags(): [string, string][] {
    return this.calls.flatMap((call) => (call.operation === 'sendTag' ? [call.args] : []));
  }

  setLogLevels = (consoleLevel: PushLogLevel, alerts: PushLogLevel) =>
    this.record({ operation: 'setLogLevels', args: [consoleLevel, alerts] });
  setAppId = (appId: string) => this.record({ operation: 'setAppId', args: [appId] });
  requestPermission = async () => {
    await this.record({ operation: 'requestPermission', args: [] });
    return this.permission;
  };
  sendTag = async (key: string, value: string) => {
    await this.record({ operation: 'sendTag', args: [key, value] });
    this.tags.set(key, value);
  };
  deleteTag = async (key: string) => {
    await this.record({ operation: 'deleteTag', args: [key] });
    this.tags.delete(key);
  };
  getTags = async () => {
    await this.record({ operation: 'getTags', args: [] });
    return Object.fromEntries(this.tags);
  };
}
