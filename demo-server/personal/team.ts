// The team, the invitation posters and link, the older invitation code and the agent recruitment.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import type { DemoUser } from '../records/users.js';
import type { PersonalState, TeamMember } from './state.js';

const SEED_LIMIT = 5000;

/** A team with every activation and level there is, one member without an avatar. */
const SAMPLE_TEAM: TeamMember[] = [
  { avatarUrl: 'vastrel/team/a1.png', nickName: '林小雨', level: 'V1', create_time: '2024-03-02 10:12:45', phone: '13811110001', jihuo: 1, release: 3 },
  { avatarUrl: 'vastrel/team/a2.png', nickName: '周大为', level: 'V2', create_time: '2024-03-05 18:40:02', phone: '13811110002', jihuo: 1, release: 2 },
  { avatarUrl: 'vastrel/team/a3.png', nickName: '陈思思', level: 'V1', create_time: '2024-03-09 09:03:27', phone: '13811110003', jihuo: 1, release: 1 },
  { avatarUrl: '', nickName: '王强', level: '普通会员', create_time: '2024-04-11 21:15:00', phone: '13811110004', jihuo: 1, release: 0 },
  { avatarUrl: 'vastrel/team/a1.png', nickName: '赵敏', level: '普通会员', create_time: '2024-05-20 13:14:00', phone: '13811110005', jihuo: 0, release: 0 },
];

function teamOf(personal: PersonalState, user: DemoUser): TeamMember[] {
  return personal.seededTeams.get(user.phone) ?? SAMPLE_TEAM;
}

const invitationLink = (origin: string, user: DemoUser) => `${origin}/#/pages/login/register?tuijian_ren=${user.invitationCode}`;

export const teamActions: ActionTable = {
  'user.index/team': signedIn(({ state }, user) => {
    const members = teamOf(state.personal, user);
    return ok('', { topPhone: '13900000001', gonghui_num: members.length + 12, zhitui_num: members.length, list: members });
  }),

  // the posters (under the server root) and the older invitation (under the API base) reach one action
  'user.index/yaoqing': signedIn(({ origin }, user) =>
    ok('', {
      image: ['vastrel/poster/1.png', 'vastrel/poster/2.png', 'vastrel/poster/3.png'],
      url: invitationLink(origin, user),
      code: user.invitationCode,
    }),
  ),

  'user.index/agent': signedIn(() =>
    ok('', {
      text: '诚招城市代理：共享本地联盟商家资源，扶持开店、培训与推广，收益稳定。\n欢迎来电咨询。',
      phone: '400-800-1234',
    }),
  ),

  // demo only, for the bench: a team of `members` made-up direct referrals
  'demo/seed_team': signedIn(({ state, fields }, user) => {
    const members = Number(field(fields, 'members') || 2000);
    if (!Number.isInteger(members) || members < 0 || members > SEED_LIMIT) return fail(`人数须在0到${SEED_LIMIT}之间`);
    const team = Array.from({ length: members }, (_, i): TeamMember => ({
      ...SAMPLE_TEAM[i % SAMPLE_TEAM.length],
      nickName: `成员${i + 1}`,
      phone: `139${String(i).padStart(8, '0')}`,
    }));
    state.personal.seededTeams.set(user.phone, team);
    return ok('');
  }),
};
