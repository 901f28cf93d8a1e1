import { ChangeNotifier, createHolderContext } from './change_notifier';

/** The phone's session at the comments service; its operations come with the comments layer. */
export class LoginProvider extends ChangeNotifier {}

export const loginProvider = new LoginProvider();

export const LoginContext = createHolderContext<LoginProvider>('LoginProvider');
