import { isWebAddress } from '@/platform';
import { asAnswer, text } from '@/shell/answer';

/** What a version answer with `code` 1 offers. */
export interface UpdateInfo {
  /** release notes, server markup */
  note: string;
  versionText: string;
  packageUrl: string;
}

/** The offered update, or null when the answer names no web address to download the package from. */
export function readUpdateInfo(answer: unknown): UpdateInfo | null {
  const data = asAnswer(answer).data;
  if (!data || typeof data !== 'object') return null;
  const { note, version_value, path } = data as Record<string, unknown>;
  if (!isWebAddress(path)) return null;
  return { note: typeof note === 'string' ? note : '', versionText: text(version_value), packageUrl: path };
}

const FALLBACK_NAME = 'halvora-update.apk';

/** A plain file name for the package, from the last segment of its address. */
export function packageFileName(url: string): string {
  let last: string;
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const name = last.replace(/[^\w.-]/g, '').replace(/^\.+/, '');
  return name || FALLBACK_NAME;
}
