import type { Controller } from '../platform/Controller';

/** Inbox, individual messages, feedback and student activities. */
export class MessagesController implements Controller {}
