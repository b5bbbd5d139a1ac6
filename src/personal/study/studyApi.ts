/** The server calls of the study classroom. */
import { post } from '@/shell/request';
import { olderCallToEnd } from '../olderCall';

/**
 * Asks for the categories, one category's articles or a single article by its id; the article list
 * is fixed to page 1.
 */
export const categories = () => olderCallToEnd(post, 'user.learning/getList', 'POST');
export const articles = (category_id: string) => olderCallToEnd(post, 'user.learning/getListCate', 'POST', { category_id, page: 1 });
export const article = (article_id: string) => olderCallToEnd(post, 'user.learning/detail', 'POST', { article_id });
