import { adapter } from '../registry';

export interface Links {
  /** Opens a web or mail address with the system; false when it could not. */
  openURL(url: string): Promise<boolean>;
}

export const links = adapter<Links>('links', () => require('./impl').default);
