/*
 * Drives the merchant screens under pages/mine/shangj through the test client and pins the content
 * they show without the server's help. A test opens a screen on top of the merchant's own page,
 * reads its text or taps a control, then checks the highlight, the cards, the inputs or the route
 * stack. No state passes between tests, because the client is stopped and the stubbed globals are
 * restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stopClient, type Client } from '../harness';
import { openMerchant } from './merchantSupport';

afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

const route = (name: string) => `pages/mine/shangj/${name}`;
/**
 * getByRole throws unless exactly one tab is selected, so reading the label also proves that the
 * highlight is unique.
 */
const highlighted = (c: Client) => c.q().getByRole('tab', { selected: true }).textContent;

describe('the fixed merchant screens', () => {
  it.each([
    ['schedule', ['流程进度', '正在加快帮您审核中，请稍等', '入驻流程进度', '投交资料', '资料审核不通过', '商品上架，成为Vessmo优质商家']],
    ['success', ['提现', '提现申请成功', '提现到', '(8888)', '实到账', '￥90', '提现时间', '2020-10-20 16:16:00']],
    ['capital', ['可提现金额 (元)', '活积分', '456456', '去提现', '收入记录', '提现记录']],
    ['storeAdmin', ['出售中', '待上架', '黄金吊坠足金四叶草福字', '￥ 899', '已售24', '点击量36', '下架', '上架']],
    ['compile', ['规格', '输入商品规格', '确定']],
  ])('%s shows its fixed content and asks the server nothing', async (name, parts) => {
    const c = await openMerchant(route(name));
    for (const part of parts) expect(c.top().textContent).toContain(part);
    // The log is compared as a whole, so a request sent while the screen was opening fails this
    // too.
    expect(c.server.requests).toEqual([]);
  });

  it('the order list: four cards, one per state, with their buttons; a tab moves only the highlight', async () => {
    const c = await openMerchant(route('sjorder'));
    // textContent joins the button labels without a gap: '提醒付款关闭订单' is 提醒付款 followed by 关闭订单.
    const cards = () => [...c.top().querySelectorAll('.fixed-order')].map((e) => [e.querySelector('.fixed-order__state')!.textContent, e.querySelector('.fixed-order__buttons')!.textContent]);
    // Taken before the tap, so the last check can prove that choosing 待发货 filters nothing.
    const shown = cards();
    expect(shown).toEqual([
      ['待付款', '提醒付款关闭订单'],
      ['待发货', '去发货'],
      ['待收货', '提醒收货'],
      ['已完成', '再次购买删除订单'],
    ]);
    expect(c.top().textContent).toContain('用户004');
    expect(highlighted(c)).toBe('全部');
    await c.tap(c.q().getByRole('tab', { name: '待发货' }));
    expect([highlighted(c), cards()]).toEqual(['待发货', shown]);
  });

  it('the goods management\'s tabs move only the highlight', async () => {
    const c = await openMerchant(route('storeAdmin'));
    await c.tap(c.q().getByRole('tab', { name: '待上架' }));
    expect([highlighted(c), c.top().querySelectorAll('.goods-card').length]).toEqual(['待上架', 2]);
  });

  it.each([
    ['success', (c: Client) => c.q().getByRole('button', { name: '确定' }), route('mine')],
    ['capital', (c: Client) => c.q().getByRole('button', { name: '去提现' }), route('tixian')],
  ])('%s leads on to its screen on the stack', async (name, control, next) => {
    const c = await openMerchant(route(name));
    await c.tap(control(c));
    // The full stack is compared, so replacing a screen instead of pushing the next one would
    // fail.
    expect(c.routes()).toEqual(['pages/mine/mine', route(name), next]);
  });

  it('the specification list: two rows at first, an added row starts empty, a mark changes alone; the back picture goes back', async () => {
    const c = await openMerchant(route('compile'));
    const values = () => [...c.top().querySelectorAll<HTMLInputElement>('.spec input')].map((i) => i.value);
    expect(values()).toEqual(['规格1', '规格2']);
    await c.tap(c.q().getByAltText('添加规格'));
    expect(values()).toEqual(['规格1', '规格2', '']);
    expect(c.q().getAllByPlaceholderText('请输入商品规格')).toHaveLength(3);
    const mark = c.q().getByLabelText('标记规格2');
    await c.tap(mark);
    // Reading the values again shows that marking a row leaves the texts and the empty third row
    // alone.
    expect([mark.getAttribute('aria-checked'), values()]).toEqual(['true', ['规格1', '规格2', '']]);
    await c.tap(c.q().getByAltText('返回'));
    expect(c.topRoute()).toBe('pages/mine/mine');
  });
});
