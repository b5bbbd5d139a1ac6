/** The server calls of the letters and the customer service contacts. */
import { get, post } from '@/shell/request';
import { olderCall } from '../olderCall';

export const letters = () => olderCall(post, 'user.Stand/getLetter', 'POST');
export const kefu = () => olderCall(get, 'user.setup/kefu', 'GET');
