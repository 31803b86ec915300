import { adapter } from '../registry';

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}

export const review = adapter<InAppReview>('review', () => require('./impl').default);
