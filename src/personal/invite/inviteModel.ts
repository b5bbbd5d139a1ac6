/** The invitation answers read once. */
import { list, record, text } from '@/shell/answer';

export interface Posters {
  /** poster picture addresses, in order */
  image: string[];
  url: string;
}

export const readPosters = (data: unknown): Posters => {
  const d = record(data);
  // Entries whose text comes out empty are dropped, so ['a.png', '', 'b.png'] gives two posters,
  // and a position in the result counts only those kept.
  return { image: list(d.image).map(text).filter(Boolean), url: text(d.url) };
};

export const readInvitation = (data: unknown) => {
  const d = record(data);
  return { code: text(d.code), url: text(d.url) };
};

export const readAgent = (data: unknown) => {
  const d = record(data);
  return { text: text(d.text), phone: text(d.phone) };
};
