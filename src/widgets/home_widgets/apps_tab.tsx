/*
 * Asks for the data consent, then checks the phone's installed apps for updates and lists the
 * answer. At mount two reads start independently: the app list, whose promise goes into a ref, and
 * the stored consent. Whether consent comes from storage or from the pop-up, the promise in the
 * ref is chained into the check. The check's promise, held in state, replaces the progress
 * indicator with the notice, and its result brings the rows. The effect that fills the ref must
 * stand before the one that reads it, since effects run in the order they are declared.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../localization/translations';
import { logFailure } from '../../log';
import { platform, type InstalledApp } from '../../platform';
import { getAppInfo, sortApps, type AppExistsAnswer } from '../../services/apkm/app_exists';
import { updateRowOf } from '../../services/apkm/update_state';
import { useThemeColors } from '../../theme_provider';
import { decorative } from '../accessibility';
import { LoadingIndicator, Progress } from '../progress';
import { AppUpdateRow } from './app_update_row';
import { usePhoneRead } from '../use_phone_read';
import { UserDataPopUp } from './user_data_pop_up';

const CONSENT_KEY = 'uDataAccept';
const FETCH_FAILED = 'An error occurred while fetching applications. Check your internet connection.';

/**
 * The answer travels with the very list it was asked for, because the rows pair the two by index.
 */
interface Checked {
  apps: InstalledApp[];
  answer: AppExistsAnswer | false;
}

/** Whether the user accepted the data consent, now or at an earlier start. */
const readConsent = async (): Promise<boolean> =>
  (await platform().preferences.getBool(CONSENT_KEY)) === true;

/**
 * Waits for the list first; if listing fails, the rejection passes through and nothing is
 * requested.
 */
const checkUpdates = (appsRead: Promise<InstalledApp[]>): Promise<Checked> =>
  appsRead.then(async (apps) => ({ apps, answer: await getAppInfo(apps) }));

/**
 * The update check of the phone's own apps. The list is read at once, but no package name leaves the phone before
 * the user has accepted the data consent, now or at an earlier start.
 */
export function AppsTab() {
  const [popUpShown, setPopUpShown] = useState(false);
  // A promise rather than a finished list, so consent given while the phone is still listing its
  // apps can already be chained to it.
  const appsRead = useRef<Promise<InstalledApp[]> | null>(null);
  // Set once the consent is given: until then the tab shows only its progress indicator.
  const [canim, setCanim] = useState<Promise<Checked> | null>(null);
  const [checked, setChecked] = useState<Checked | null>(null);

  // The check is never cached: its request carries the phone's app list.
  useEffect(() => {
    if (canim === null) return;
    // Cleared on unmount or when another check replaces this one, so a late result is dropped.
    let current = true;
    canim.then((result) => current && setChecked(result), logFailure('The update check'));
    return () => {
      current = false;
    };
  }, [canim]);

  useEffect(() => {
    platform().toasts.show('Getting app list...', 'bottom');
    const read = platform().installedApps.list().then(sortApps);
    // Logs on a side branch: the promise kept in the ref still rejects for the check, and a
    // failure before consent does not go unhandled.
    read.catch(logFailure('Listing the installed apps'));
    appsRead.current = read;
  }, []);

  const accepted = usePhoneRead(readConsent, 'Reading the data consent');
  useEffect(() => {
    // While the consent is undefined neither branch runs, so the pop-up does not appear before the
    // stored value is known.
    if (accepted === undefined || appsRead.current === null) return;
    if (accepted) setCanim(checkUpdates(appsRead.current));
    else setPopUpShown(true);
  }, [accepted]);

  const accept = () => {
    // Not awaited: the check starts even if keeping the consent fails.
    platform().preferences.setBool(CONSENT_KEY, true).catch(logFailure('Keeping the data consent'));
    setPopUpShown(false);
    if (appsRead.current) setCanim(checkUpdates(appsRead.current));
  };

  return (
    <View style={styles.page}>
      <UserDataPopUp visible={popUpShown} onReject={() => platform().system.exitApp()} onAccept={accept} />
      {canim === null ? (
        <View style={styles.centred}>
          <LoadingIndicator size={48} />
        </View>
      ) : (
        <>
          <GlobalNotice />
          {checked === null ? <Progress /> : <UpdateList answer={checked.answer} apps={checked.apps} />}
        </>
      )}
    </View>
  );
}

function GlobalNotice() {
  const t = useTr();
  const colors = useThemeColors();
  return (
    <View style={[styles.notice, { backgroundColor: colors.globalNotice }]}>
      <Ionicons name="warning" size={28} color={colors.white} {...decorative} />
      <Text style={[styles.noticeText, { color: colors.white }]}>{t('umnwglobal')}</Text>
    </View>
  );
}

function UpdateList({ answer, apps }: { answer: AppExistsAnswer | false; apps: InstalledApp[] }) {
  const colors = useThemeColors();
  // False stands for a failed fetch, unlike an answer whose list is empty, which draws an empty
  // list.
  if (answer === false) {
    return <Text style={[styles.failed, { color: colors.dTextColor }]}>{FETCH_FAILED}</Text>;
  }
  // Entry 3 of the answer is drawn with app 3 of the sorted list, so neither may be reordered or
  // filtered alone.
  return (
    <FlatList
      style={styles.list}
      data={answer.data}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item, index }) => <AppUpdateRow row={updateRowOf(item, apps[index])} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: {
    marginTop: 10,
    marginBottom: 10,
    marginHorizontal: 20,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 10,
  },
  noticeText: { flex: 1, fontSize: 15, fontWeight: 'bold' },
  list: { flex: 1 },
  failed: { padding: 20 },
});
