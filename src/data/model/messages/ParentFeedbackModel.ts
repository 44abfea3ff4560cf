/*
 * Carries the feedback list and its day groups together through the shared screen state, and
 * converts the state to and from JSON. Only the flat list takes part in JSON; the groups are
 * handed in through the constructor.
 */
import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { asJsonMap, type JsonMap, readBool, readList } from '../json';
import { orNull } from '../department/listRecord';
import { FeedbackItem } from './FeedbackItem';

/** The feedback list as a screen shows it, with its groups by day once loaded. */
export interface FeedbackLists {
  feedbacks?: FeedbackItem[];
  /** "yyyy-MM-dd|heading" → that group's items, in the order keys first appeared. */
  groupedFeedbacks?: Map<string, FeedbackItem[]>;
}

export class ParentFeedbackModel extends ScreenState<FeedbackLists> {
  constructor(fields: FeedbackLists & { isLoading?: boolean; err?: ErrorModel } = {}) {
    const { isLoading, err, feedbacks, groupedFeedbacks } = fields;
    // The data object is created even when both lists are undefined, so its presence does not mean
    // that feedback has loaded; check feedbacks itself.
    super({ isLoading, err, data: { feedbacks, groupedFeedbacks } });
  }

  get feedbacks(): FeedbackItem[] | undefined {
    return this.data?.feedbacks;
  }

  get groupedFeedbacks(): Map<string, FeedbackItem[]> | undefined {
    return this.data?.groupedFeedbacks;
  }

  static fromJson(value: unknown): ParentFeedbackModel {
    const map = asJsonMap(value);
    // No groups are set here, so groupedFeedbacks is undefined on a model read from JSON.
    return new ParentFeedbackModel({
      isLoading: readBool(map, 'isLoading'),
      err: (map.err ?? undefined) as ErrorModel | undefined,
      feedbacks: readList(map, 'feedbacks', FeedbackItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      isLoading: orNull(this.isLoading),
      err: orNull(this.err),
      feedbacks: this.feedbacks ? this.feedbacks.map((item) => item.toJson()) : null,
    };
  }
}
