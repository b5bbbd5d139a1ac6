/** A partner of the alliance list as the server gives it. */
import { list, record, text, type Rec } from '@/shell/answer';

export interface PartnerEntry {
  picture: string;
  name: string;
  long_content: string;
  url: string;
}

export const readPartnerRows = (answer: Rec): PartnerEntry[] =>
  list(record(record(answer.data).list).data).map((r) => {
    const e = record(r);
    return { picture: text(record(e.sm_pic).sm_pic), name: text(e.name), long_content: text(e.long_content), url: text(e.url) };
  });
