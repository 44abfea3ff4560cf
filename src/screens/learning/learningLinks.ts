import { AppColors } from '../../constants/AppColors';
import type { Learningmaterial } from '../../data/model/learning/LearningMaterialModel';
import type { GalleryItem } from '../../data/model/learning/GalleryItemModel';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { Utils } from '../../customviews/Utils';
import { openLink, shareText } from '../../platform/links';
import { tr } from '../../translations/i18n';

/** A material's address: an uploaded file's leading "~/" becomes the server's address. */
export function materialLink(material: Learningmaterial): string {
  return Utils.getFinalImageUrl(material.DocumentUrl, { customReplacePattern: '~/' });
}

/** A gallery item's address, a server path made absolute like every other. */
export function mediaLink(path: unknown): string {
  return typeof path === 'string' ? Utils.getFinalImageUrl(path) : '';
}

/** What sharing a material hands over: the title, " \n " and the address. */
export function materialShareText(material: Learningmaterial): string {
  return `${material.DocumentTitle ?? ''} \n ${materialLink(material)}`;
}

/**
 * Opens a web address; any other link (a "javascript:" or "file:" one, a bare
 * word) opens nothing and says so.
 */
export async function openOrWarn(url: string): Promise<boolean> {
  const opened = await openLink(url);
  if (!opened) AlertHelper.showMessageToast(tr('task_completion_failed_message'), { color: AppColors.red });
  return opened;
}

/** Shares a text; says so when it was copied instead, and when neither worked. */
export async function shareOrCopy(text: string): Promise<void> {
  const outcome = await shareText(text);
  if (outcome === 'copied') AlertHelper.showMessageToast(tr('text_value_copied'));
  else if (outcome === 'failed') AlertHelper.showMessageToast(tr('task_completion_failed_message'), { color: AppColors.red });
}

/** Copies a non-empty text with the copied toast; an empty one copies nothing. */
export function copyLink(text: string): void {
  if (text === '') return;
  void Utils.copytoClipBoard(text);
}

export function galleryTileAddress(item: GalleryItem, picture: boolean): string {
  return mediaLink(picture ? item.MediaLink : item.thumbnail);
}
