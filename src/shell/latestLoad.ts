/**
 * Loads of one thing that may overlap (a show and a pull-down, a tab left for another): each new
 * load makes the earlier ones stale, so only the answer of the latest one is taken.
 */
export function latestLoad(): () => () => boolean {
  let latest = 0;
  return () => {
    const mine = ++latest;
    return () => mine === latest;
  };
}
