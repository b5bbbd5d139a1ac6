/**
 * Task packs as both generations of the task screens read them: a pack on offer (TaskPack) and a
 * pack the user holds (OwnedTaskPack). Figures stay the server's text; each screen reads what
 * else its own answer carries.
 */
import { record, text, type Rec } from '@/shell/answer';

export interface TaskPack {
  /** the pack's identity for the exchange, as the server wrote it */
  id: string;
  name: string;
  /** price in points */
  jiage: string;
  zongchanliang: string;
  richanliang: string;
  /** cycle, in days */
  zhouqi: string;
}

export interface OwnedTaskPack {
  renwu: { huoyue: string; zongchanliang: string };
  release_tianshu: string;
  release_num: string;
  zhouqi: string;
  create_time: string;
  out_time: string;
}

export function readTaskPack(p: Rec): TaskPack {
  return {
    id: text(p.id),
    name: text(p.name),
    jiage: text(p.jiage),
    zongchanliang: text(p.zongchanliang),
    richanliang: text(p.richanliang),
    zhouqi: text(p.zhouqi),
  };
}

export function readOwnedTaskPack(p: Rec): OwnedTaskPack {
  const renwu = record(p.renwu);
  return {
    renwu: { huoyue: text(renwu.huoyue), zongchanliang: text(renwu.zongchanliang) },
    release_tianshu: text(p.release_tianshu),
    release_num: text(p.release_num),
    zhouqi: text(p.zhouqi),
    create_time: text(p.create_time),
    out_time: text(p.out_time),
  };
}
