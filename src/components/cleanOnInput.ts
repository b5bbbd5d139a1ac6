/**
 * An input handler for a field cleaned at each keystroke: the cleaned text shows at once, also
 * when it equals the text before the keystroke (so a dropped character never lingers).
 */
export function cleanOnInput(clean: (typed: string) => string): (e: Event) => void {
  return (e) => {
    const field = e.target as HTMLInputElement;
    field.value = clean(field.value);
  };
}
