import type { TranslationKey } from '../../localization/keys';

/** The comments service keeps a nickname of 1 to 30 characters, the blanks around it not counted. */
const LENGTH = { min: 1, max: 30 };

/** What is wrong with a nickname the service would refuse, as a translation key; null when there is nothing. */
export function nicknameProblem(nickname: string): TranslationKey | null {
  // Characters as the service counts them: code points, so an emoji is one.
  const length = Array.from(nickname.trim()).length;
  return length < LENGTH.min || length > LENGTH.max ? 'nickname_length' : null;
}
