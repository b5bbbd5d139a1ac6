/** Letters and service contacts read once, whatever the answer's code; anything odd reads as empty. */
import { asAnswer, dig, list, record, text } from '@/shell/answer';

export interface Letter {
  id: string;
  content: string;
  name: string;
  create_time: string;
}

export function readLetters(answer: unknown): Letter[] {
  return list(asAnswer(answer).data).map((x) => {
    const l = record(x);
    return { id: text(l.id), content: text(l.content), name: text(l.name), create_time: text(l.create_time) };
  });
}

export interface ServiceContacts {
  email: string;
  qq: string[];
}

export function readContacts(answer: unknown): ServiceContacts {
  const data = asAnswer(answer).data;
  return { email: text(dig(data, 'values', 'email')), qq: list(dig(data, 'qq')).map(text) };
}
