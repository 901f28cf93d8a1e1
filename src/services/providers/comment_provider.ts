import { log } from '../../log';
import { textOf } from '../text';
import { Api, type ApiResponse } from '../helpers/api';
import type { JsonMap } from '../../net/json/parse';
import { asArrayOf } from '../../net/json/reader';
import { AllRateModel } from '../models/all_rate_model';
import { CommentModel } from '../models/comment_model';
import { RatingOneModel } from '../models/rating_one_model';
import { TotalCommentModel } from '../models/total_comment_model';
import type { RomEntry } from '../rom/documents';
import { ChangeNotifier, createHolderContext } from './change_notifier';

/** The kinds of commented object: the packages of a ROM entry that can be rated. */
export type CommentKind = 'RECOVERY' | 'OTA' | 'FASTBOOT' | 'EURECOVERY' | 'BETA' | 'OLDMODEL';

/** One commented object: four texts that always travel together. */
export interface CommentedObject {
  /** The device's display name. */
  readonly brand: string;
  /** The device code name. */
  readonly model: string;
  readonly type: CommentKind;
  /** The object key, by `objectKey`. */
  readonly objectId: string;
}

/** A comment to post on an object, with its star rating (whole numbers from 1 to 5 from the comment form). */
export interface NewComment extends CommentedObject {
  readonly comment: string;
  /** The object's second label, by `mainLabel`. */
  readonly main: string;
  readonly rating: number;
}

/** A package of a ROM entry, as a ROM page names it to look its comment count up. */
export interface PackageOfEntry {
  readonly brand: string;
  readonly model: string;
  readonly rom: RomEntry;
  readonly type: CommentKind;
}

// Comments already stored at the service carry keys and labels made by these rules: they must not change.

/** The key that names a package of a ROM entry at the comments service; missing members read "null". */
export function objectKey(type: CommentKind, rom: RomEntry, brand: string): string {
  const value = (key: string) => textOf(rom[key]);
  switch (type) {
    case 'RECOVERY':
      return `${value('recovery')}-${value('md5')}`;
    case 'OTA':
    case 'FASTBOOT':
      return value('recovery');
    case 'EURECOVERY':
      return `${value('version')}-${value('md5')}`;
    case 'BETA':
      return `${value('version')}-${value('codename')}-BETA`;
    case 'OLDMODEL':
      return `${value('version')}-${brand}-OLDMODEL`;
  }
}

/** The second label a posted comment carries; the service keeps it and the app never matches on it. */
export function mainLabel(type: CommentKind, rom: RomEntry, brand: string): string {
  const value = (key: string) => textOf(rom[key]);
  switch (type) {
    case 'EURECOVERY':
      return `${value('rom')}|${value('md5')}`;
    case 'OLDMODEL':
      return `${brand}-OLDMODEL`;
    case 'BETA':
      return `${brand}|BETA`;
    case 'RECOVERY':
    case 'OTA':
    case 'FASTBOOT':
      return `${value('region')}|${value('lstest')}`;
  }
}

function succeeded(response: ApiResponse | null): response is ApiResponse & { readonly status: 200 } {
  return response !== null && response.status === 200;
}

/**
 * Comments, comment counts and ratings at the comments service. Each load sets its member and notifies once,
 * also when the request failed; an answer that does not parse ends the load with an error and changes nothing.
 */
export class CommentProvider extends ChangeNotifier {
  private readonly api = new Api();
  private _myOldComment: CommentModel = {};
  private _avgOfOne: RatingOneModel | undefined;
  private _comments: readonly CommentModel[] = [];
  private _totalComments: readonly TotalCommentModel[] = [];
  private _allRates: readonly AllRateModel[] = [];
  private _onlyLangComments = true;

  /** The signed-in user's earlier comment on the object open in the comment page. */
  get myOldComment(): CommentModel {
    return this._myOldComment;
  }

  get avgOfOne(): RatingOneModel | undefined {
    return this._avgOfOne;
  }

  /** The comments of the object open in the comment page, in the service's order. */
  get comments(): readonly CommentModel[] {
    return this._comments;
  }

  get totalComments(): readonly TotalCommentModel[] {
    return this._totalComments;
  }

  get allRates(): readonly AllRateModel[] {
    return this._allRates;
  }

  /** Whether the comment page lists only the comments in the device language. */
  get onlyLangComments(): boolean {
    return this._onlyLangComments;
  }

  /** A list answer, or an empty list for a failed request. */
  private async list<T>(path: string, read: (json: unknown, at: string) => T, obj?: JsonMap): Promise<T[]> {
    const response = await this.api.dioPost(path, { obj });
    const list = succeeded(response) ? asArrayOf(response.body, read) : [];
    log(`${path}: ${list.length} records`);
    return list;
  }

  async getComment({ brand, model, type, objectId }: CommentedObject): Promise<void> {
    this._comments = await this.list('comment/getForObject', CommentModel.fromJson, {
      brand,
      model,
      type,
      objectId,
    });
    this.notifyListeners();
  }

  async getCommentsOfPage(): Promise<void> {
    this._totalComments = await this.list('comment/getAvg', TotalCommentModel.fromJson);
    this.notifyListeners();
  }

  async getRatingsOfPage(): Promise<void> {
    this._allRates = await this.list('comment/getAvgRating', AllRateModel.fromJson);
    this.notifyListeners();
  }

  /** `body` is sent as given; the comment page sends "type", "brand", "model", "objectId", "main". */
  async getMyOldComment(body: Readonly<Record<string, string>>): Promise<void> {
    this._myOldComment = {};
    const response = await this.api.dioPost('comment/myOldComment', { obj: body });
    if (succeeded(response)) this._myOldComment = CommentModel.fromJson(response.body);
    this.notifyListeners();
  }

  async getAvgOfOne({ brand, model, type, objectId }: CommentedObject): Promise<RatingOneModel> {
    const response = await this.api.dioPost('comment/getAvgOfOne', { obj: { objectId, brand, model, type } });
    this._avgOfOne = succeeded(response) ? RatingOneModel.fromJson(response.body) : undefined;
    this.notifyListeners();
    return this._avgOfOne ?? {};
  }

  /**
   * Posts a comment with its star rating as the signed-in user's, then reloads everything the comment page shows,
   * in order. Gives "200", or the service's text when it refused (changing nothing).
   */
  async newCommentV2(post: NewComment): Promise<string | null> {
    const { brand, model, type, objectId, main, comment, rating } = post;
    const response = await this.api.dioPost('comment', {
      obj: { rating, brand, model, type, objectId, main, comment },
      useToken: true,
    });
    log('*****************', response?.status ?? null, response?.body ?? null, '*****************');
    if (!succeeded(response)) return typeof response?.body === 'string' ? response.body : null;
    await this.getComment(post);
    await this.getCommentsOfPage();
    await this.getMyOldComment({ brand, model, type, objectId, main });
    await this.getAvgOfOne(post);
    return '200';
  }

  /** Deletes by the comment's "id" member; the counts are reloaded whatever the outcome. */
  async deleteComment(id: string): Promise<void> {
    const response = await this.api.dioPost('comment/delete', { obj: { id } });
    log('Delete comment status:', response?.status ?? null);
    await this.getCommentsOfPage();
  }

  changeLangueage(): void {
    this._onlyLangComments = !this._onlyLangComments;
    this.notifyListeners();
  }

  /** The comment count of one package from the loaded counts (the first matching record); 0 when there is none. */
  getTotalComment({ brand, model, rom, type }: PackageOfEntry): number {
    const objectId = objectKey(type, rom, brand);
    log(`Comment count of ${type} ${brand} ${model} ${objectId} among ${this._totalComments.length}`);
    const found = this._totalComments.find(
      ({ id }) => id?.type === type && id.brand === brand && id.model === model && id.objectId === objectId,
    );
    return found?.count ?? 0;
  }
}

export const commentProvider = new CommentProvider();

export const CommentContext = createHolderContext<CommentProvider>('CommentProvider');
