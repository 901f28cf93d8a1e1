import { ChangeNotifier, createHolderContext } from './change_notifier';

/** Comments, counts and ratings of ROM packages; its operations come with the comments layer. */
export class CommentProvider extends ChangeNotifier {}

export const commentProvider = new CommentProvider();

export const CommentContext = createHolderContext<CommentProvider>('CommentProvider');
