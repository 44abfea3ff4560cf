/*
 * Holds the inbox's messages as the data of a shared screen state and converts the whole state to
 * and from JSON. Each entry goes through Message, so one malformed message fails the entire inbox.
 */
import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { asJsonMap, type JsonMap, readBool, readList } from '../json';
import { orNull } from '../department/listRecord';
import { Message } from './Message';

/** The inbox as a screen shows it: loading, failed, or its messages in reply order. */
export class InboxModel extends ScreenState<Message[]> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel; messages?: Message[] } = {}) {
    super({ isLoading: fields.isLoading, err: fields.err, data: fields.messages });
  }

  get messages(): Message[] | undefined {
    return this.data;
  }

  static fromJson(value: unknown): InboxModel {
    const map = asJsonMap(value);
    return new InboxModel({
      isLoading: readBool(map, 'isLoading'),
      err: (map.err ?? undefined) as ErrorModel | undefined,
      messages: readList(map, 'messages', Message.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      isLoading: orNull(this.isLoading),
      err: orNull(this.err),
      messages: this.messages ? this.messages.map((message) => message.toJson()) : null,
    };
  }
}
