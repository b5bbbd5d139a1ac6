/** The study classroom's answers read once; anything odd reads as empty. */
import { codeIs, dig, list, record, showRefusal, text } from '@/shell/answer';

export interface StudyCategory {
  category_id: string;
  name: string;
  titles: string[];
}

export interface StudyArticle {
  article_id: string;
  article_title: string;
  categoryName: string;
}

export const readCategories = (data: unknown): StudyCategory[] =>
  list(dig(data, 'list')).map((x) => {
    const c = record(x);
    return { category_id: text(c.category_id), name: text(c.name), titles: list(c.learList).map((a) => text(dig(a, 'article_title'))) };
  });

export const readArticles = (data: unknown): StudyArticle[] =>
  list(dig(data, 'list', 'data')).map((x) => {
    const a = record(x);
    return { article_id: text(a.article_id), article_title: text(a.article_title), categoryName: text(dig(a, 'category', 'name')) };
  });

export const readArticle = (data: unknown) => ({
  title: text(dig(data, 'detail', 'article_title')),
  content: text(dig(data, 'detail', 'article_content')),
});

/** The `data` of an accepted answer; a refusal shows its message and gives undefined (no answer: the same, silently). */
export function acceptedData(answer: unknown): { data: unknown } | undefined {
  if (answer === undefined) return undefined;
  if (codeIs(answer, 1)) return { data: record(answer).data };
  showRefusal(answer);
  return undefined;
}
