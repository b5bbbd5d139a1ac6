/** The team's server call: the whole team in one answer, asked through the app-wide helper. */
import { app } from '@/shell/app';
import { olderCall } from '../olderCall';

export const team = () => olderCall(app.post, 'user.index/team', 'GET');
