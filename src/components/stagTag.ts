/** One tag of the tag selector; hosts may keep fields of their own on it (an `id`). */
export interface StagTag {
  text: string;
  checked: boolean;
  [field: string]: unknown;
}
