import DOMPurify from 'dompurify';
import { isWebAddress } from './external';

// Text formatting, lists, simple tables and pictures; no links, forms, frames, media or styles.
const ALLOWED_TAGS = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'div',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'small', 'sub', 'sup',
  'ul', 'ol', 'li',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img',
];
const ALLOWED_ATTR = ['src', 'alt', 'colspan', 'rowspan'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // an instance of our own, so these hooks touch no other caller of DOMPurify
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return;
    // DOMPurify lets data: pictures through on its own; only web addresses load
    if (!isWebAddress((node as Element).getAttribute('src'))) {
      node.parentNode?.removeChild(node);
      return;
    }
    (node as Element).setAttribute('loading', 'lazy');
  });
  return purifier;
}

/** Server markup made safe to show: anything but the allow-list goes, a link keeps only its text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    // DOMPurify holds every other attribute's value to the address rule; these are plain numbers
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
  });
}
