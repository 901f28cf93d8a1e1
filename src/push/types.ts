export type PushLogLevel = 'none' | 'verbose';

/** The operations the app uses on the push service client. All may fail; no caller shows a failure. */
export interface PushClient {
  setLogLevels(console: PushLogLevel, alerts: PushLogLevel): Promise<void>;
  setAppId(appId: string): Promise<void>;
  /** Resolves to whether notifications may be shown. Never sends the user to the system settings. */
  requestPermission(): Promise<boolean>;
  sendTag(key: string, value: string): Promise<void>;
  deleteTag(key: string): Promise<void>;
  getTags(): Promise<Record<string, string>>;
}
