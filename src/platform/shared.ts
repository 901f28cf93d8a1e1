import AsyncStorage from '@react-native-async-storage/async-storage';
import { AccessibilityInfo, Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import { createPreferences } from './preferences';
import type { CacheStorage, Preferences, Toasts } from './types';

// Facilities whose libraries serve Android and the web alike (AsyncStorage is localStorage on the web).

export const asyncStoragePreferences: Preferences = createPreferences({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
});

export const asyncStorageCache: CacheStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const messageToasts: Toasts = {
  show: (message, position) => {
    Toast.show({
      type: 'info',
      text1: message,
      visibilityTime: 2000,
      // The toast library only docks at the top or the bottom: a centred toast is offset by half the screen.
      position: position === 'center' ? 'top' : 'bottom',
      topOffset: position === 'center' ? Dimensions.get('window').height / 2 - 30 : undefined,
    });
    // A toast is gone before a screen reader would reach it: it is read out as it appears.
    AccessibilityInfo.announceForAccessibility(message);
  },
};
