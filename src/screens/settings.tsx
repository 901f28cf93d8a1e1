/*
 * Draws the settings screen as one scrolling page of rows and holds the state those rows need.
 * Saved settings live elsewhere: the theme store, the current locale and the signed-in user are
 * read here, and a press hands the new value to the function that keeps it. Those calls are
 * asynchronous, so a failure ends in the log while the page stays usable. The dark-mode dialog is
 * driven by one piece of state on the page, and the nickname row keeps its own draft and error
 * apart from the rest, so typing there does not redraw the whole page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { appConfig } from '../config';
import type { TranslationKey } from '../localization/keys';
import { fullName } from '../localization/language_names';
import { localeText, supportedLocales } from '../localization/languages';
import { currentLocale, setLocale, useTr } from '../localization/translations';
import { logFailure } from '../log';
import { platform } from '../platform';
import { clearQueryCache } from '../services/cache/query_cache';
import { LoginContext } from '../services/providers/login_provider';
import { useThemeColors } from '../theme_provider';
import { ThemeContext } from '../theme_store';
import { decorative } from '../widgets/accessibility';
import { crtLabel } from '../widgets/download_widgets/labels';
import { launchURLBrowser } from '../widgets/download_widgets/launch';
import { DropDown } from '../widgets/drop_down';
import { startAligned, useForwardGlyph } from '../widgets/reading_direction';
import { ColorPicker } from '../widgets/settings_widgets/color_picker';
import {
  chooseDark,
  DarkThemeDialog,
  readDarkChoice,
  type DarkChoice,
} from '../widgets/settings_widgets/dark_theme_dialog';
import { nicknameProblem } from '../widgets/settings_widgets/nickname_rule';
import { RowCard, settingsList, settingsListInk } from '../widgets/settings_widgets/rows';
import { TouchButton } from '../widgets/touch_button';

/**
 * Built once when the module loads. The value of an entry and the value given to the drop-down
 * both come from localeText, so the current language is found in the list by comparing equal
 * strings; changing one side alone would leave no entry selected.
 */
const languageItems = supportedLocales.map((locale) => ({
  value: localeText(locale),
  label: fullName(locale),
}));

/** Language, dark mode, theme colour, the privacy policy and the nickname. */
export function SettingsPage() {
  const colors = useThemeColors();
  const t = useTr();
  // Used in two ways: isDarkMode picks the list of accent colours drawn below, and the store
  // itself is passed to chooseDark when a choice is made.
  const store = ThemeContext.useWatch();
  const forward = useForwardGlyph();
  // The arrow of the rows that open something of their own (a dialog, an action).
  const openArrow = (
    <Ionicons
      name="chevron-forward-circle-outline"
      size={24}
      color={colors.rbgColor}
      style={forward}
      {...decorative}
    />
  );
  // Null before the first read and again after a dismissal; in between it is the choice the dialog
  // marks.
  const [darkSelection, setDarkSelection] = useState<DarkChoice | null>(null);

  // The dialog gets a selection once the kept choice has been read. If that read fails, the
  // failure is logged and the selection stays as it was, so no guessed choice is shown.
  const darkThemeDialog = () => {
    readDarkChoice().then(setDarkSelection, logFailure('Reading the dark-mode choice'));
  };
  // The selection changes before the choice is kept, so the dialog answers the press at once
  // instead of waiting for the promise. A failure to keep it is logged and does not put the
  // earlier selection back.
  const selectDark = (choice: DarkChoice) => {
    setDarkSelection(choice);
    chooseDark(store, choice).catch(logFailure('Keeping the dark-mode choice'));
  };
  const clearCache = () => {
    // The toast depends on the clearing having succeeded; a rejection goes to the second handler,
    // so the user is not told of a cleared cache when it was not.
    clearQueryCache().then(
      () => platform().toasts.show(t('cache_cleared'), 'bottom'),
      logFailure('Clearing the cached data'),
    );
  };
  // The entry's value taken whole as the language code: "pt_br" reads the same file as pt with country br.
  const chooseLanguage = (value: string) => {
    setLocale({ languageCode: value }).catch(logFailure('Changing the language'));
  };

  // Rows made with settingsListInk take a press handler, while settingsList holds a control that
  // handles its own input. In the colour row, isDarkMode true draws accentChoices.dark and false
  // draws accentChoices.light; the value of a choice is its React key, so values must differ
  // within one list.
  return (
    <ScrollView
      testID="settings-page"
      style={{ backgroundColor: colors.page }}
      contentContainerStyle={styles.page}
      bounces
      overScrollMode="always"
    >
      <Text accessibilityRole="header" style={[styles.heading, startAligned, { color: colors.dTextColor }]}>
        {t('settings')}
      </Text>
      {crtLabel(t('general'))}
      {settingsList(
        'language',
        t('language'),
        <DropDown
          items={languageItems}
          value={localeText(currentLocale())}
          onChange={chooseLanguage}
          labelWidth={100}
          accessibilityLabel={t('language')}
        />,
      )}
      {settingsListInk('contrast', t('dark_mode'), openArrow, darkThemeDialog)}
      {settingsListInk('trash-outline', t('clear_cache'), openArrow, clearCache)}
      <RowCard>
        <View style={styles.privacyRow}>
          <Ionicons name="shield-checkmark-outline" size={24} color={colors.accent} {...decorative} />
          <TouchButton
            mode="contained"
            buttonColor={colors.accent}
            textColor={colors.onAccent}
            onPress={() =>
              launchURLBrowser(appConfig().privacyUrl).catch(logFailure('Opening the privacy policy'))
            }
          >
            {t('privacy_policy')}
          </TouchButton>
        </View>
      </RowCard>
      <View style={styles.gap10} />
      {crtLabel(t('color_theme'))}
      <View style={styles.gap10} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('color_theme')}
      >
        {colors.accentChoices[store.isDarkMode ? 'dark' : 'light'].map((choice) => (
          <ColorPicker key={choice.value} choice={choice} />
        ))}
      </ScrollView>
      <View style={styles.gap10} />
      {crtLabel(t('nickname'))}
      <NicknameRow />
      <DarkThemeDialog
        selection={darkSelection}
        onSelect={selectDark}
        onDismiss={() => setDarkSelection(null)}
      />
    </ScrollView>
  );
}

/**
 * The nickname field, filled once from the signed-in user, and "Save", which puts the answer in its place. A
 * nickname the service would refuse is not sent: the field keeps it, with what is wrong under it.
 */
function NicknameRow() {
  const colors = useThemeColors();
  const login = LoginContext.useWatch();
  const t = useTr();
  // Because of the ??, only a missing user or nickname gives "Anonymous"; an empty nickname stays
  // an empty field.
  const [nickname, setNickname] = useState(() => login.loginResult.user?.nickname ?? 'Anonymous');
  // Holds a translation key rather than a text, so the message is translated when it is drawn.
  // Null means nothing is wrong, and both the invalid mark and the helper text follow from it.
  const [problem, setProblem] = useState<TranslationKey | null>(null);
  // Typing takes the message away without checking again; the next check comes with the next save.
  const edit = (text: string) => {
    setNickname(text);
    setProblem(null);
  };
  // The result of the check is stored before the early return, so a refusal shows its message and
  // a pass clears an old one. The answer of the service then replaces the field's text, with a
  // missing answer shown as an empty field because the input needs a string. If the call fails,
  // the typed text stays.
  const save = () => {
    const found = nicknameProblem(nickname);
    setProblem(found);
    if (found !== null) return;
    login
      .changeNickname(nickname)
      .then((answer) => setNickname(answer ?? ''), logFailure('Changing the nickname'));
  };
  return (
    <View>
      <View style={styles.nicknameRow}>
        <TextInput
          value={nickname}
          onChangeText={edit}
          accessibilityLabel={t('nickname')}
          testID="nickname-field"
          aria-invalid={problem !== null}
          style={[styles.nickname, { color: colors.dTextColor, borderBottomColor: colors.accent }]}
          cursorColor={colors.textSelection.cursor}
          selectionColor={colors.textSelection.highlight}
        />
        <View style={styles.saveBox}>
          <TouchButton
            mode="contained"
            buttonColor={colors.accent}
            textColor={colors.onAccent}
            onPress={save}
          >
            Save
          </TouchButton>
        </View>
      </View>
      {problem !== null ? (
        <HelperText type="error" accessibilityLiveRegion="polite" style={styles.problem}>
          {t(problem)}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * The nickname field and the save box share one row: on a window 400 wide the page padding leaves
 * 360, the field takes 75%, which is 270, and the box fills the remaining 90.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'stretch' },
  heading: { marginTop: 5, marginBottom: 20, fontSize: 26, fontWeight: '300' },
  privacyRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 10 },
  gap10: { height: 10 },
  nicknameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { width: '75%', fontSize: 16, paddingVertical: 8, borderBottomWidth: 1 },
  saveBox: { flex: 1, alignItems: 'center' },
  problem: { paddingHorizontal: 0 },
});
