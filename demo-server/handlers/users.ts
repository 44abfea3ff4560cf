// Users and profiles: sign-in, the student placement and
// the password change.
import { HttpError, type Operation, queryInt, queryText, type RequestContext } from '../operations';
import { rejectedUser, studentInfo, userObject } from './userRecords';

function signIn(context: RequestContext): unknown {
  // The app reads any reply as the user record: a refusal is a 200 reply whose
  // loginResult is false, never an error status.
  const userName = context.query.username;
  const password = context.query.password;
  // A missing key gives undefined and a repeated one gives a list. Both are answered as a refused
  // sign-in here, since `queryText` would throw a 400 instead.
  if (typeof userName !== 'string' || typeof password !== 'string') return rejectedUser;
  const account = context.store.accountByName(userName);
  if (!account || account.password !== password) return rejectedUser;
  const token = context.query.dtoken;
  // An empty `dtoken` is still a string and replaces the stored token; a missing or repeated one
  // leaves it as it was.
  if (typeof token === 'string') account.deviceToken = token;
  return userObject(context.store, account);
}

function getStudentInfo(context: RequestContext): unknown {
  const student = context.store.requireStudent(queryInt(context, 'id'));
  return studentInfo(context.store, student);
}

/**
 * Runs every check before its single write, so a refusal leaves the old password in force. The
 * write lands on the account that `signIn` compares against, so the next sign-in already needs the
 * new password.
 */
function resetPassword(context: RequestContext): unknown {
  const userName = queryText(context, 'username');
  const currentPassword = queryText(context, 'currentPassword');
  const newPassword = queryText(context, 'newPassword');
  const account = context.store.accountByName(userName);
  if (!account) throw new HttpError(404, 'No such user.');
  if (account.password !== currentPassword) throw new HttpError(400, 'The current password is not correct.');
  // `queryText` lets an empty text through, so emptiness needs its own check.
  if (newPassword === '') throw new HttpError(400, 'The new password must not be empty.');
  account.password = newPassword;
  return 'Password changed successfully.';
}

export const userOperations: Operation[] = [
  { family: 'AppData', name: 'GetUserAuthenticated', method: 'GET', handle: signIn },
  { family: 'AppData', name: 'GetStudentInfo', method: 'GET', handle: getStudentInfo },
  { family: 'AppData', name: 'ResetPassword', method: 'POST', handle: resetPassword },
];
