/*
 * Drives the lottery screen and the prize records screen against a fake server. The real wheel is
 * replaced by a fake component that publishes its props and its emit function in a shared `wheel`
 * object. A test opens the screen, sends the wheel's events by hand, then reads the target slot,
 * the win card, the notices and the requests sent. The screen must have shown a wheel before an
 * event is sent, and a normal turn runs draw-start, draw-end, reset-index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { navigateBack } from '@/platform';
import { fail, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { deferred, reachBottom } from '../shop/browseSupport';
import { ok, openScreen, refused } from './pointsSupport';

// the wheel is faked: the test turns it, reporting its events as the control would
const wheel = vi.hoisted(() => ({
  props: null as null | { prizeList: { prizeId: string; prizeName: string }[]; prizeIndex: number },
  emit: null as null | ((event: string, ...args: unknown[]) => void),
  releases: 0,
}));
// Vitest lifts this call above the imports, so the factory can reach `wheel` only because
// vi.hoisted creates it just as early. Vue is imported inside the factory for the same reason.
vi.mock('@/platform/LotteryWheel.vue', async () => {
  const { defineComponent, h } = await import('vue');
  return {
    default: defineComponent({
      props: {
        facePicture: { type: String, required: true },
        buttonPicture: { type: String, required: true },
        wheelSize: { type: Number, required: true },
        buttonSize: { type: Number, required: true },
        ringCount: { type: Number, required: true },
        duration: { type: Number, required: true },
        prizeList: { type: Array, required: true },
        prizeIndex: { type: Number, required: true },
      },
      emits: ['reset-index', 'draw-start', 'draw-end', 'finish'],
      // Vue's props object is live: a test that reads wheel.props.prizeIndex later sees the
      // screen's current value. When the screen builds a new wheel, setup runs again and replaces
      // both references.
      setup(props, { emit, expose }) {
        wheel.props = props as never;
        wheel.emit = emit as never;
        // The screen calls release on the component itself, not through an event, so it has to be
        // exposed. Counting the calls lets a test require exactly one.
        expose({ release: () => void wheel.releases++ });
        return () => h('div', { 'data-testid': 'wheel' }, (props.prizeList as { prizeName: string }[]).map((p) => p.prizeName).join(','));
      },
    }),
  };
});

// The shared object outlives a single test, so the release count goes back to zero and the old
// props are dropped after the client stops.
afterEach(() => {
  stopClient();
  wheel.props = null;
  wheel.releases = 0;
});

const LOTTERY = 'pages/index/JLottery';
const RECORDS = 'pages/index/jlPrize';
const LISTS = 'api/user.Prize/lists';
const DRAW = 'api/user.Prize/luck_draw';

const prize = (id: number, name: string) => ({ id, prize_name: name });
/**
 * Id 3 stands twice and id 4 is missing, so a slot can't be worked out from the id by arithmetic:
 * it has to be looked up. Id 5 sits in slot 4, and id 3 must resolve to slot 2, the first of its
 * two places.
 */
const SIX = [prize(1, '5积分'), prize(2, '谢谢参与'), prize(3, '20积分'), prize(3, '20积分 again'), prize(5, '50积分'), prize(6, '100积分')];
const board = (list = SIX, money = '1000.00') => ok({ list, role: '10积分/次', money });
const won = (id: number | string) => ok({ prize_id: id });

/**
 * The test's answers are spread last and so replace the defaults, under which a draw wins id 3.
 * keepNotices is passed as true where a test checks notices raised during opening.
 */
async function open(answers: Record<string, Handler> = {}, keepNotices = false): Promise<Client> {
  const all = { 'api/user.Prize/choujiang': ok([{ user_id: '138****0001', prize_num: 50 }]), [LISTS]: board(), [DRAW]: won(3), ...answers };
  return openScreen(LOTTERY, all, {}, { keepNotices });
}

const wheelShown = (c: Client) => c.q().queryByTestId('wheel');
/**
 * Settling after the event lets the draw's answer and the new rendering arrive before the test
 * looks at the result.
 */
const emit = async (c: Client, event: string, ...args: unknown[]) => {
  wheel.emit!(event, ...args);
  await c.settle();
};
/** The wheel turns to its target and stops: draw end, then index reset. */
const stop = async (c: Client) => {
  await emit(c, 'draw-end');
  await emit(c, 'reset-index');
};
const card = (c: Client) => c.q().queryByTestId('win-card');

describe('lottery screen', () => {
  it('shows the ticker, the balance and its draw line, and a wheel of the first six prizes in order', async () => {
    // A seventh prize is added to show that the surplus is cut from the end: the wheel still holds
    // exactly the names of SIX, in their order.
    const c = await open({ [LISTS]: board([...SIX, prize(7, '888积分')]) });
    expect(c.top().textContent).toContain('138****0001 抽中了50Vessmo积分');
    expect(c.top().textContent).toContain('我的Vessmo积分：1000.00');
    expect(c.top().textContent).toContain('抽奖：10积分/次');
    expect(wheel.props!.prizeList.map((s) => s.prizeName)).toEqual(SIX.map((p) => p.prize_name));
    // The server's numeric id 1 reaches the wheel as the text '1', which is also why a win may
    // name its id as a number or as text.
    expect(wheel.props!.prizeList[0]).toEqual({ prizeId: '1', prizeName: '5积分' });
    expect(c.server.last(LISTS)!.method).toBe('POST');
    expect(c.server.last('api/user.Prize/choujiang')!.method).toBe('GET');
    expect(c.top().textContent).toContain('活动规则');
  });

  // Five prizes can't fill the wheel, so a short list is treated like a refusal. The notice is the
  // screen's own text; the refusal's message isn't shown.
  it.each([
    ['five prizes', board(SIX.slice(0, 5))],
    ['a refusal', refused('活动已结束')],
  ])('%s: "获取奖品失败" and no wheel', async (_n, answer) => {
    const c = await open({ [LISTS]: answer }, true);
    expect(wheelShown(c)).toBeNull();
    expect(c.toasts()).toEqual(['获取奖品失败']);
  });

  it('each showing rebuilds the wheel from a new prize list; until it comes there is none', async () => {
    const late = deferred();
    const c = await open();
    // The answer is held back before the screen is left, so the request made on return stays open
    // and the time without a wheel can be observed.
    c.server.on(LISTS, () => late.promise);
    await c.tap(c.q().getByText('我的奖品'));
    expect(c.topRoute()).toBe(RECORDS);
    await navigateBack();
    await c.settle();
    expect(wheelShown(c)).toBeNull();
    // Both the first prize and the balance differ from the first showing, which proves that
    // neither was kept from the earlier list.
    late.release(board([prize(9, 'A'), prize(10, 'B'), ...SIX.slice(2)], '990.00'));
    await c.settle();
    expect(wheel.props!.prizeList[0].prizeName).toBe('A');
    expect(c.top().textContent).toContain('我的Vessmo积分：990.00');
  });
});

describe('a draw', () => {
  it.each([
    ['a win', won(5), 4, '50积分'],
    ['a win named by a text id', won('6'), 5, '100积分'],
    ['the first of two slots with one id', won(3), 2, '20积分'],
  ])('%s turns the wheel to its slot and shows the win card once it stops', async (_n, answer, slot, name) => {
    const c = await open({ [DRAW]: answer });
    await emit(c, 'draw-start');
    expect(c.server.last(DRAW)!.method).toBe('POST');
    expect(wheel.props!.prizeIndex).toBe(slot);
    // The prize is already known here, but the card must wait for draw-end or it would give the
    // result away while the wheel turns.
    expect(card(c)).toBeNull();
    await emit(c, 'draw-end');
    expect(card(c)!.textContent).toContain(`恭喜您获得${name}`);
    await emit(c, 'reset-index');
    // An index of -1 means no target. Without this reset the next draw would start with the
    // previous slot still set.
    expect(wheel.props!.prizeIndex).toBe(-1);
  });

  // Id 2 gives the wheel a target like a win does, slot 1; the difference shows only at the stop,
  // where no card follows.
  it('"谢谢参与" ends without the card', async () => {
    const c = await open({ [DRAW]: won(2) });
    await emit(c, 'draw-start');
    expect(wheel.props!.prizeIndex).toBe(1);
    await stop(c);
    expect(card(c)).toBeNull();
  });

  // The last column counts prize list requests. One comes from opening; a draw without an answer
  // adds a second, because the balance may have changed on the server.
  it.each([
    ['a refusal', refused('今日抽奖次数已用完'), ['今日抽奖次数已用完'], 1000, 1],
    ['a prize id of no slot', won(99), ['奖品已放入“我的奖品”，请前往查看'], 1200, 1],
    ['no answer', fail(), ['请稍后重试'], 1200, 2],
  ])('%s: the wheel gets no target and is released, with a notice', async (_n, answer, notices, duration, lists) => {
    const c = await open({ [DRAW]: answer });
    await emit(c, 'draw-start');
    expect(wheel.props!.prizeIndex).toBe(-1);
    expect(wheel.releases).toBe(1);
    expect(c.toasts()).toEqual(notices);
    expect(c.notices.find((n) => n.kind === 'toast')).toMatchObject({ duration });
    expect(card(c)).toBeNull();
    // an unanswered draw is not sent again; the balance comes back with the prize list
    expect(c.server.sent(DRAW)).toHaveLength(1);
    expect(c.server.sent(LISTS)).toHaveLength(lists);
    // Five more seconds pass so that a retry set on a timer would be caught as well.
    await c.advance(5000);
    expect(c.server.sent(DRAW)).toHaveLength(1);
  });

  it('a refused draw after a win neither turns the wheel to the old prize nor shows the card', async () => {
    const c = await open({ [DRAW]: won(5) });
    await emit(c, 'draw-start');
    await stop(c);
    // The button closes the card without drawing again, so the refused draw below is the one the
    // test starts itself.
    await c.tap(c.q().getByRole('button', { name: '好的，我知道了' }));
    c.server.on(DRAW, refused('Vessmo积分不足'));
    await emit(c, 'draw-start');
    expect(wheel.props!.prizeIndex).toBe(-1);
    expect(card(c)).toBeNull();
    expect(c.toasts()).toEqual(['Vessmo积分不足']);
  });

  // The second draw-start meets an open request and the third a turning wheel, so the count stays
  // at 1. After the stop and the closed card, a draw goes out again and makes it 2.
  it('one draw at a time: not while one is out, nor while the wheel turns', async () => {
    const answer = deferred();
    const c = await open({ [DRAW]: () => answer.promise });
    await emit(c, 'draw-start');
    await emit(c, 'draw-start');
    expect(c.server.sent(DRAW)).toHaveLength(1);
    answer.release(won(1));
    await c.settle();
    expect(wheel.props!.prizeIndex).toBe(0);
    await emit(c, 'draw-start');
    expect(c.server.sent(DRAW)).toHaveLength(1);
    await stop(c);
    c.server.on(DRAW, won(1));
    await c.tap(c.q().getByRole('button', { name: '好的，我知道了' }));
    await emit(c, 'draw-start');
    expect(c.server.sent(DRAW)).toHaveLength(2);
  });

  it.each([
    ['the card', true],
    ['its button', false],
  ])('a tap on %s closes the card; only the card draws again, 100 ms later', async (_n, again) => {
    const c = await open({ [DRAW]: won(1) });
    await emit(c, 'draw-start');
    await stop(c);
    await c.tap(again ? card(c)! : c.q().getByRole('button', { name: '好的，我知道了' }));
    expect(card(c)).toBeNull();
    // The two steps pin the delay: at 99 ms there is still one draw, at 100 ms the card's tap has
    // sent the second and the button's tap none.
    await c.advance(99);
    expect(c.server.sent(DRAW)).toHaveLength(1);
    await c.advance(1);
    expect(c.server.sent(DRAW)).toHaveLength(again ? 2 : 1);
    if (again) expect(wheel.props!.prizeIndex).toBe(0);
  });

  it('the wheel\'s drawing message shows 50 ms later, blocking touches', async () => {
    const c = await open();
    await emit(c, 'finish', false, '转盘图片加载失败');
    await c.advance(49);
    expect(c.toasts()).toEqual([]);
    await c.advance(1);
    expect(c.notices.at(-1)).toEqual({ kind: 'toast', text: '转盘图片加载失败', duration: 1200, icon: 'none', mask: true });
  });
});

describe('prize records', () => {
  it('asks page 1 on opening and the next page at the end of its area; a refused page is asked again', async () => {
    // Counts requests, not pages. Request 1 answers page 1, request 2 is refused, and request 3
    // answers the repeated page 2 with the content "3".
    let n = 0;
    const c = await openScreen(RECORDS, {
      'api/user.Prize/getMinLists': () => (++n === 2 ? refused('') : ok({ data: [{ create_time: `2024-05-0${n} 10:00`, content: String(n) }] })),
    });
    const area = c.top().querySelector<HTMLElement>('.prizes__area')!;
    // The heights are set by hand so that the end is reached at a known place: 600 scrolled plus
    // 400 visible makes 1000. Going to 0 first makes each arrival at the end a new one.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 400 });
    for (let i = 0; i < 2; i++) {
      area.scrollTop = 0;
      await fireEvent.scroll(area);
      area.scrollTop = 600;
      await fireEvent.scroll(area);
      await c.settle();
    }
    // The refused page must not move the page number on, or its records would be skipped: the
    // pages asked are 1, 2, 2 and not 1, 2, 3.
    expect(c.server.sent('api/user.Prize/getMinLists').map((r) => [r.method, r.fields.page])).toEqual([['POST', '1'], ['POST', '2'], ['POST', '2']]);
    expect(c.top().textContent).toContain('2024-05-01 10:001积分');
    expect(c.top().textContent).toContain('3积分');
    // the screen's own bottom asks nothing
    await reachBottom(c, RECORDS);
    expect(c.server.sent('api/user.Prize/getMinLists')).toHaveLength(3);
  });
});
