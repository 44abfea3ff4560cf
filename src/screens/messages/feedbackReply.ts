import { ErrorModel } from '../../data/model/ErrorModel';
import { isFailure, type RepoResult } from '../../data/repository/repositoryCall';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { tr } from '../../translations/i18n';

const NOT_SAVED_CODE = -2101;

/**
 * Only `true` saves a feedback or an answer: it shows the success toast and
 * runs `onSaved`. Anything else is shown as a failure, and the caller keeps
 * the text.
 */
export function showFeedbackReply(reply: RepoResult<unknown>, onSaved: () => void): void {
  if (reply === true) {
    AlertHelper.showMessageToast(tr('feedback_submit_success'));
    onSaved();
    return;
  }
  AlertHelper.showErrorSnackBar(isFailure(reply) ? reply : new ErrorModel(tr('feedback_submit_failed'), NOT_SAVED_CODE));
}

/** A page or sheet closes itself this long after a saved feedback. */
export const CLOSE_AFTER_SAVE_MS = 400;
