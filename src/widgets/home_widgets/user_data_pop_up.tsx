/*
 * Shows a modal dialog that explains why the installed apps' package names are sent to the API,
 * and asks the user to reject or accept. It holds no state of its own: the caller decides through
 * the visible flag whether it is open, and each button does no more than call the caller's
 * handler. The text is put together on render from fixed sentences and from the API address and
 * contact in the app's configuration.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { appConfig } from '../../config';
import { useThemeColors } from '../../theme_provider';
import { TouchButton } from '../touch_button';

/**
 * The dialog's texts are English constants that do not go through the translations, so they read
 * the same in every language.
 */
const QUESTION = 'Why do we send the list of your apps to the API?';
const PURPOSE =
  'We can check for an update by submitting your installed apps to the API. In this way, we offer a more ' +
  'accurate experience.';

/**
 * Takes the address and the contact as arguments, so that the server and mailbox named to the user
 * follow the configuration.
 */
function details(apiAddress: string, contact: string): string {
  return (
    'This app (section) checks the list of "Installed Apps" in device to improve app experience. Package names ' +
    'of installed applications are sent to the remote server and necessary information is obtained. These data ' +
    'are taken anonymously, without keeping any data, without device data and details. Only the package names ' +
    'are checked on the API and the update status is checked inside the device. Package names on the devices ' +
    'are not saved in any where. For now, these data are controlled via the ' +
    `"${apiAddress}" (API) site. If you want more detailed information, you can send an e-mail to ${contact}.`
  );
}

interface UserDataPopUpProps {
  /**
   * The dialog does not close itself: a handler has to lead the caller to set this to false, or
   * the dialog stays open after the press.
   */
  visible: boolean;
  onReject: () => void;
  onAccept: () => void;
}

/** The data consent of the apps tab; only its two buttons close it. */
export function UserDataPopUp({ visible, onReject, onAccept }: UserDataPopUpProps) {
  const colors = useThemeColors();
  const { apkmBaseUrl, contactEmail } = appConfig();
  const text = { color: colors.dTextColor };
  // The portal draws the dialog in the host above the page, so it needs one further up the tree.
  // The first flag stops a tap outside from dismissing it, the second the hardware back button; no
  // onDismiss is passed, so neither can stand for an answer.
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <Dialog.Title>User Data Policy</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={[styles.question, text]}>{QUESTION}</Text>
            <Text style={text}>{PURPOSE}</Text>
            <Text style={text}>{details(apkmBaseUrl, contactEmail)}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <TouchButton textColor={colors.red} onPress={onReject}>
            Reject
          </TouchButton>
          <TouchButton textColor={colors.green} onPress={onAccept}>
            Accept
          </TouchButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height limit makes the long explanation scroll inside the dialog, which leaves room for the
 * title and the two buttons.
 */
const styles = StyleSheet.create({
  area: { maxHeight: 420, paddingHorizontal: 24 },
  content: { gap: 5, paddingVertical: 8 },
  question: { fontSize: 17, fontWeight: '600' },
});
