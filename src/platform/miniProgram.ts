/**
 * Launching a WeChat mini program. The adapter checks that the device offers the WeChat service
 * and reports what came of the launch; the browser has no WeChat, so its stand-in says so.
 */
import { toast } from './notice';

export interface MiniProgramLaunch {
  /** the mini program's id */
  id: string;
  /** the platform's mini-program type: 0 release, 1 test, 2 preview */
  type: 0 | 1 | 2;
}

export type MiniProgramOutcome = { launched: true } | { launched: false; reason: 'missing' | 'failed'; errMsg: string };

export interface MiniProgramAdapter {
  launch(req: MiniProgramLaunch): Promise<MiniProgramOutcome>;
}

export const browserMiniProgram: MiniProgramAdapter = {
  launch() {
    toast({ title: '未检测到微信，无法打开小程序', duration: 2000 });
    return Promise.resolve({ launched: false, reason: 'missing', errMsg: 'launchMiniProgram:fail service missing' });
  },
};

let adapter: MiniProgramAdapter = browserMiniProgram;
export function setMiniProgramAdapter(a: MiniProgramAdapter): void {
  adapter = a;
}

/** Launches the mini program; an empty id fails without asking the device. */
export function launchMiniProgram(req: MiniProgramLaunch): Promise<MiniProgramOutcome> {
  if (!req.id) return Promise.resolve({ launched: false, reason: 'failed', errMsg: 'launchMiniProgram:fail no id' });
  return adapter.launch(req).catch((err: unknown) => ({
    launched: false as const,
    reason: 'failed' as const,
    errMsg: err instanceof Error ? err.message : 'launchMiniProgram:fail',
  }));
}
