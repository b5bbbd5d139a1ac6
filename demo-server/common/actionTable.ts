import type { ActionTable } from './action.js';

/**
 * Joins action tables into one. A key in two tables, or one no request can reach (upper case,
 * an empty part), throws, so a clash stops the server at start-up instead of hiding a handler.
 */
export function actionTable(...tables: ActionTable[]): ActionTable {
  const joined: ActionTable = {};
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      if (key !== key.toLowerCase() || !key.split('/').every(Boolean)) {
        throw new Error(`demo action "${key}" is not reachable: write it in lower case with one "/" between parts`);
      }
      if (Object.hasOwn(joined, key)) throw new Error(`demo action "${key}" has two handlers`);
      joined[key] = handler;
    }
  }
  return joined;
}
