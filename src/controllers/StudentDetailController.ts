import type { Controller } from '../platform/Controller';

/** One student's record. */
export class StudentDetailController implements Controller {}
