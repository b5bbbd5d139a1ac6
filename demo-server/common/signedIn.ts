import { tokenUser, type DemoUser } from '../records/users.js';
import type { ActionContext, Handler } from './action.js';
import { needLogin, type Answer } from './answer.js';

/** A handler for signed-in users only: -1 without a known token. */
export const signedIn =
  (act: (ctx: ActionContext, user: DemoUser) => Answer | Promise<Answer>): Handler =>
  (ctx) => {
    const user = tokenUser(ctx.state, ctx.headers);
    return user ? act(ctx, user) : needLogin();
  };
