/*
 * Maps the app's push operations onto the OneSignal SDK and keeps no state of its own, so
 * remembering the user and its tags is left to the SDK.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { PushClient, PushLogLevel } from './types';

const levels: Record<PushLogLevel, LogLevel> = { none: LogLevel.None, verbose: LogLevel.Verbose };

export function createPushClient(): PushClient {
  return {
    setLogLevels: async (consoleLevel, alerts) => {
      OneSignal.Debug.setLogLevel(levels[consoleLevel]);
      OneSignal.Debug.setAlertLevel(levels[alerts]);
    },
    setAppId: async (appId) => OneSignal.initialize(appId),
    // False keeps an earlier refusal from sending the user to the system settings.
    requestPermission: () => OneSignal.Notifications.requestPermission(false),
    sendTag: async (key, value) => OneSignal.User.addTag(key, value),
    deleteTag: async (key) => OneSignal.User.removeTag(key),
    getTags: () => OneSignal.User.getTags(),
  };
}
