import { shallowRef } from 'vue';
import { makePhoneCall } from '@/platform';
import { asAnswer, quietRefusal } from '@/shell/answer';
import { team } from './teamApi';
import { EMPTY_TEAM, readTeam, type TeamSummary } from './teamModel';

/** The team screen: asked only by its list's refresh, whatever the code; an answer without `data` changes nothing. */
export function useTeam() {
  const summary = shallowRef<TeamSummary>(EMPTY_TEAM);

  async function getBour() {
    const answer = asAnswer(await team());
    if (!('data' in answer)) return quietRefusal(answer);
    summary.value = readTeam(answer.data);
  }

  const downCallback = () => void getBour();
  const dial = (phone: string) => void makePhoneCall(phone);

  return { summary, downCallback, dial };
}
