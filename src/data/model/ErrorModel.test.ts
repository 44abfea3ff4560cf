/*
 * Pins down how failures become the texts a user reads, and how the JSON field readers fail. The
 * first groups pass request failures, other errors and plain values to ErrorModel.getErrorMessage
 * and compare the resulting text, code, colour and icon. The last group connects the two sides: a
 * reader that meets the wrong kind of value must throw a TypeError, because that is the type
 * getErrorMessage turns into the parse message.
 */
import { RequestFailure, type RequestFailureKind } from '../services/RequestFailure';
import { ErrorModel } from './ErrorModel';
import { asJsonMap, readInt, readList, readString } from './json';

const TOO_LONG = 'Something went wrong. Please try again later.';
/**
 * Leaving out contentType leaves only the text itself to show whether it is an HTML page.
 */
const badStatus = (statusCode: number, data: unknown, contentType?: string) =>
  new RequestFailure('badStatus', { statusCode, data, contentType });

describe('ErrorModel', () => {
  test('defaults to red with the error icon', () => {
    expect(new ErrorModel('Nope', 42)).toMatchObject({ message: 'Nope', code: 42, color: '#F44336', icon: 'error' });
  });
});

describe('ErrorModel.getErrorMessage', () => {
  test('an ErrorModel comes back as the same value', () => {
    const model = new ErrorModel('Already made', 7, { color: '#00FF00', icon: 'info' });
    // toBe compares identity, so the model must come back as the same object, with its own code
    // and colour, rather than as an equal copy.
    expect(ErrorModel.getErrorMessage(model)).toBe(model);
  });

  // Some rows depend on details of the mapping. Each "<p>" or "</p>" becomes one space, so "</p>
  // and <p>" leaves two spaces on either side of "and". The limit lets 200 code units through and
  // replaces 201. A numeric "message" raises a TypeError inside the mapping, whose own text is
  // shown instead of the parse message. An object without a prototype makes String() throw, and
  // that error's text is used.
  test.each<[string, unknown, string]>([
    ['connectTimedOut', new RequestFailure('connectTimedOut'), 'Connection timeout with API server.Please check your internet connection.'],
    ['sendTimedOut', new RequestFailure('sendTimedOut'), 'Connection timeout with API server'],
    ['receiveTimedOut', new RequestFailure('receiveTimedOut'), 'Receive timeout in connection with API server'],
    ['cancelled', new RequestFailure('cancelled'), 'Request to API server was cancelled'],
    ['connectionFailed', new RequestFailure('connectionFailed'), 'Connection to API server failed due to internet connection.Please check your internet connection.'],
    ['badStatus with no data', badStatus(500, null), 'Received invalid status code: 500'],
    ['badStatus with a text', badStatus(404, 'No such page'), 'No such page'],
    ['badStatus with an empty map', badStatus(404, {}), 'Received invalid status code: 404'],
    ['badStatus with a list', badStatus(404, [{ message: 'in a list' }]), 'Received invalid status code: 404'],
    ['badStatus with "message"', badStatus(400, { message: 'Wrong password' }), 'Wrong password'],
    ['"<p>" tags become spaces, untrimmed', badStatus(500, { message: '<p>Boom</p> and <p>more</p>' }), ' Boom  and  more '],
    ['only "message" is read: "msg"', badStatus(400, { msg: 'ignored' }), 'Something went wrong.'],
    ['only "message" is read: "errors"', badStatus(400, { errors: ['ignored'] }), 'Something went wrong.'],
    ['a null "message"', badStatus(400, { message: null }), 'Something went wrong.'],
    ['a "message" that is not a text', badStatus(400, { message: 12 }), 'The reply\'s "message" is a number, not a text'],
    ['a long HTML error page', badStatus(502, `<html>${'x'.repeat(300)}</html>`), 'Received invalid status code: 502'],
    ['a short HTML page after blank lines', badStatus(503, '\n  <html>Service Unavailable</html>'), 'Received invalid status code: 503'],
    ['a text declared as text/html', badStatus(503, 'Service Unavailable', 'text/html; charset=utf-8'), 'Received invalid status code: 503'],
    ['a plain text with a "<" inside', badStatus(400, 'Age must be < 120', 'text/plain'), 'Age must be < 120'],
    ['a long plain text', badStatus(500, 'x'.repeat(201), 'text/plain'), TOO_LONG],
    ['a "message" of 201 code units', badStatus(400, { message: 'm'.repeat(201) }), TOO_LONG],
    ['a "message" of exactly 200 code units', badStatus(400, { message: 'm'.repeat(200) }), 'm'.repeat(200)],
    ['a type error', new TypeError('x is not a number'), 'Could not parse data sent from server.Please contact admin.'],
    ['another error, by its string form', new RangeError('out of range'), 'RangeError: out of range'],
    ['a thrown text', 'plain text', 'plain text'],
    ['a value with no string form', Object.create(null), 'Cannot convert object to primitive value'],
  ])('%s', (_case, failure, message) => {
    const model = ErrorModel.getErrorMessage(failure);
    expect(model).toBeInstanceOf(ErrorModel);
    // Mapped failures share this code and a lighter red than the constructor's default "#F44336".
    expect(model).toMatchObject({ message, code: -1111, color: '#EF5350', icon: 'error' });
  });

  test('every failure kind has its own text', () => {
    // badStatus is left out because its text depends on the reply. The list is written by hand, so
    // a new kind has to be added here to be covered.
    const kinds: RequestFailureKind[] = ['connectTimedOut', 'sendTimedOut', 'receiveTimedOut', 'cancelled', 'connectionFailed'];
    // A set drops duplicates, so two kinds sharing a text would make it smaller than the list.
    const texts = new Set(kinds.map((kind) => ErrorModel.getErrorMessage(new RequestFailure(kind)).message));
    expect(texts.size).toBe(kinds.length);
  });
});

describe('record field readers', () => {
  const reply = { id: 3, name: 'Asha', nothing: null, text: '12', ratio: 1.5, list: [{ id: 1 }, { id: 2 }] };

  test('a missing key or a null gives an absent field; right kinds are read', () => {
    expect(readInt(reply, 'id')).toBe(3);
    expect(readString(reply, 'name')).toBe('Asha');
    expect(readInt(reply, 'nothing')).toBeUndefined();
    expect(readString(reply, 'missing')).toBeUndefined();
    expect(readList(reply, 'list', (item) => readInt(asJsonMap(item), 'id'))).toEqual([1, 2]);
  });

  // Each read is wrapped in a function so that it throws inside the test and not while the table
  // is being built.
  test.each<[string, () => unknown]>([
    ['a numeric text as a whole number', () => readInt(reply, 'text')],
    ['a fraction as a whole number', () => readInt(reply, 'ratio')],
    ['a number as a text', () => readString(reply, 'id')],
    ['a map as a list', () => readList(reply, 'name', (item) => item)],
    ['a list as the reply map', () => asJsonMap([1, 2])],
    ['a text reply as the reply map', () => asJsonMap('{"malformed": tru')],
  ])('%s is a reading failure with the parse message', (_case, read) => {
    expect(read).toThrow(TypeError);
    // toThrow doesn't hand over the error, so the read runs a second time to catch it. Had nothing
    // been thrown, caught would stay undefined and the message would be "undefined", failing the
    // last check.
    let caught: unknown;
    try {
      read();
    } catch (error) {
      caught = error;
    }
    expect(ErrorModel.getErrorMessage(caught).message).toBe('Could not parse data sent from server.Please contact admin.');
  });
});
